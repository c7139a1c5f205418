// @ts-nocheck
function stryNS_9fa48() {
  // The global object is taken from globalThis only when its Math is the same one this module
  // sees; otherwise a Function built at run time returns `this`, which in sloppy mode is the
  // global object.
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  // The record hangs on the global object and is reused when it exists, so modules instrumented by
  // Stryker in the same realm share one active id and one set of counts.
  var ns = g.__stryker__ || (g.__stryker__ = {});
  // The environment variable counts only while no id has been set, so a value a test runner put
  // there earlier wins. Environment values are strings, which suits the strict comparison with the
  // string ids below.
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  // The function replaces itself after the first call: the lookup above runs once, and later calls
  // return the same `ns` from the closure.
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  // Hits are kept in two tables: `static` for code that runs while no test is current, such as the
  // constants evaluated on import, and `perTest` with one table per test id.
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    // The test id is read on each call, not when the function is set up, so hits move to the right
    // table as the runner goes from test to test.
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    // One call may carry several ids and each gets its own count: stryCov_9fa48("276", "277",
    // "278") adds one to three entries, and an id not seen before starts from 0.
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  // Later calls go straight to `cover`. The first call still has to be counted, so its own
  // arguments are passed on by hand in the next line; without that the first hit would be lost.
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    // Ids are compared strictly with the one active id. When none is set, this is false for every
    // id, and every conditional in the module falls through to its last arm, which holds the
    // normal behaviour.
    if (ns.activeMutant === id) {
      // The limit stops a switched branch that loops without end: with a hitLimit of 100, the
      // 101st hit throws. No counting is done while hitCount is undefined.
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  // As above, the name is rebound to the inner function, so `ns` is fetched once and later checks
  // cost only the comparison.
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { computed, reactive, ref } from 'vue';
import { memberEnjoyApply, memberEnjoyConfig, memberEnjoyList, memberEnjoyUser, memberPointsApply, memberPointsConfig, memberPointsList, memberPointsUser, memberTransferApply, memberTransferConfig, memberTransferList, memberTransferUser } from '@/api/member';
import { inBackground } from '@/utils/request';
import type { NoAnswer, Paged, RecipientKey, TransferApplyParams, TransferReceiver, TransferRecord, TransferSettings } from '@/api/types';
import { bus } from '@/app/bus';
import { link, redirectTo } from '@/app/link';
import { useIsTop } from '@/framework';
import { recordWatch, sameAmount, useLostAnswer } from './useLostAnswer';
import { showToast } from '@/app/toast';
import { useInitialStore, useUserStore } from '@/store';
import { formatDecimal } from '@/utils';
export type { TransferReceiver, TransferSettings };

/** Which counter a form moves, over which endpoints, with which texts. */
export interface TransferKind {
  /** The member record's field the form may hand on. */
  counter: 'bonus' | 'points' | 'share_value';
  /**
   * The answer is merged over zeros by `start`; a rejection is swallowed there, and the form then
   * keeps the zeros.
   */
  config: () => Promise<TransferSettings>;
  /**
   * Takes either a phone or a uuid, as `recipientKey` builds it. Although the type promises a
   * receiver, `submit` copes with a null answer and with a missing receiver.
   */
  lookup: (data: RecipientKey) => Promise<{
    receiver: TransferReceiver;
  }>;
  /**
   * Receives the amount as the typed string, the security password and the recipient key. Only
   * `padSuccess` calls it, through the lost-answer helper.
   */
  apply: (data: TransferApplyParams) => Promise<NoAnswer>;
  /** The records of this kind (a paged list), read to see whether an unanswered application went through. */
  records: (data: {
    page: number;
  }) => Promise<Paged<TransferRecord>>;
  /** The record list the form's second button opens. */
  logUrl: string;
  /**
   * The functions take strings because the callers convert the settings first. Mind the argument
   * order: `placeholder` takes (min, max) but `limits` takes (max, min), and since both are
   * strings the type checker would not notice a swap.
   */
  texts: {
    placeholder: (min: string, max: string) => string;
    available: string;
    fillAll: string;
    logButton: string;
    /** Checks 3 to 8, in order; the recipient checks are the same for every kind. */
    emptyAmount: string;
    /**
     * Used for anything that is not digits only, and also for zero: "12.5", "-3" and "0" all end
     * here.
     */
    notWhole: string;
    tooMuch: string;
    belowMin: (min: string) => string;
    aboveMax: (max: string) => string;
    notMultiple: (multiple: string) => string;
    success: string;
    /** Line 2 of the explanation. */
    limits: (max: string, min: string) => string;
    /** Line 4 of the explanation. */
    lastLine: string;
  };
}
/**
 * Every value here follows one pattern: `stryMutAct_9fa48(id) ? altered : (stryCov_9fa48(id),
 * normal)`. The comma expression counts the id and then yields the normal value, so edit the last
 * arm to change behaviour. The object is built on import, so an id for one of its plain values
 * takes effect only if it is active by then; the ids inside the arrow functions are checked at
 * each call.
 */
export const BALANCE_TRANSFER: TransferKind = stryMutAct_9fa48("205") ? {} : (stryCov_9fa48("205"), {
  counter: stryMutAct_9fa48("206") ? "" : (stryCov_9fa48("206"), 'bonus'),
  config: memberTransferConfig,
  lookup: memberTransferUser,
  apply: memberTransferApply,
  records: memberTransferList,
  logUrl: stryMutAct_9fa48("207") ? "" : (stryCov_9fa48("207"), '/pages/user/wallet/transferlog'),
  texts: stryMutAct_9fa48("208") ? {} : (stryCov_9fa48("208"), {
    placeholder: stryMutAct_9fa48("209") ? () => undefined : (stryCov_9fa48("209"), (min, max) => stryMutAct_9fa48("210") ? `` : (stryCov_9fa48("210"), `输入转账金额,最低${min}起,最高${max}元`)),
    available: stryMutAct_9fa48("211") ? "" : (stryCov_9fa48("211"), '可转账金额：'),
    fillAll: stryMutAct_9fa48("212") ? "" : (stryCov_9fa48("212"), '全部转账'),
    logButton: stryMutAct_9fa48("213") ? "" : (stryCov_9fa48("213"), '转账记录'),
    emptyAmount: stryMutAct_9fa48("214") ? "" : (stryCov_9fa48("214"), '请输入转账金额'),
    notWhole: stryMutAct_9fa48("215") ? "" : (stryCov_9fa48("215"), '请输入正确的金额，只能输入整数'),
    tooMuch: stryMutAct_9fa48("216") ? "" : (stryCov_9fa48("216"), '可转账余额不足'),
    belowMin: stryMutAct_9fa48("217") ? () => undefined : (stryCov_9fa48("217"), min => stryMutAct_9fa48("218") ? `` : (stryCov_9fa48("218"), `转账金额不能小于${min}元`)),
    aboveMax: stryMutAct_9fa48("219") ? () => undefined : (stryCov_9fa48("219"), max => stryMutAct_9fa48("220") ? `` : (stryCov_9fa48("220"), `转账金额不能大于${max}元`)),
    notMultiple: stryMutAct_9fa48("221") ? () => undefined : (stryCov_9fa48("221"), m => stryMutAct_9fa48("222") ? `` : (stryCov_9fa48("222"), `每笔转账金额要是${m}的倍数`)),
    success: stryMutAct_9fa48("223") ? "" : (stryCov_9fa48("223"), '转账申请成功'),
    limits: stryMutAct_9fa48("224") ? () => undefined : (stryCov_9fa48("224"), (max, min) => stryMutAct_9fa48("225") ? `` : (stryCov_9fa48("225"), `2.单笔转账金额最高${max}元，最低${min}元；`)),
    lastLine: stryMutAct_9fa48("226") ? "" : (stryCov_9fa48("226"), '4.转账申请提交三个工作日后有转账未到账情况，请联系客服处理！')
  })
});

/** Line 4 of the points and shared-value explanations: these are transfers (转让), not 转账. */
const TRANSFER_LAST_LINE = stryMutAct_9fa48("227") ? "" : (stryCov_9fa48("227"), '4.转让申请提交三个工作日后有转账未到账情况，请联系客服处理！');
/**
 * The same form over the points endpoints. The amounts in these texts carry no 元, and
 * `counterText` shows the counter without decimal formatting. The shared last line must be
 * declared above this constant, since it is read while the object is being built.
 */
export const POINTS_TRANSFER: TransferKind = stryMutAct_9fa48("228") ? {} : (stryCov_9fa48("228"), {
  counter: stryMutAct_9fa48("229") ? "" : (stryCov_9fa48("229"), 'points'),
  config: memberPointsConfig,
  lookup: memberPointsUser,
  apply: memberPointsApply,
  records: memberPointsList,
  logUrl: stryMutAct_9fa48("230") ? "" : (stryCov_9fa48("230"), '/pages/user/agent/pointlog'),
  texts: stryMutAct_9fa48("231") ? {} : (stryCov_9fa48("231"), {
    placeholder: stryMutAct_9fa48("232") ? () => undefined : (stryCov_9fa48("232"), (min, max) => stryMutAct_9fa48("233") ? `` : (stryCov_9fa48("233"), `输入转让积分,最低${min}起,最高${max}`)),
    available: stryMutAct_9fa48("234") ? "" : (stryCov_9fa48("234"), '可转让积分：'),
    fillAll: stryMutAct_9fa48("235") ? "" : (stryCov_9fa48("235"), '全部转让'),
    logButton: stryMutAct_9fa48("236") ? "" : (stryCov_9fa48("236"), '积分转让记录'),
    emptyAmount: stryMutAct_9fa48("237") ? "" : (stryCov_9fa48("237"), '请输入转让积分'),
    notWhole: stryMutAct_9fa48("238") ? "" : (stryCov_9fa48("238"), '请输入正确的积分数量，只能输入整数'),
    tooMuch: stryMutAct_9fa48("239") ? "" : (stryCov_9fa48("239"), '可转让积分不足'),
    belowMin: stryMutAct_9fa48("240") ? () => undefined : (stryCov_9fa48("240"), min => stryMutAct_9fa48("241") ? `` : (stryCov_9fa48("241"), `转让积分不能小于${min}`)),
    aboveMax: stryMutAct_9fa48("242") ? () => undefined : (stryCov_9fa48("242"), max => stryMutAct_9fa48("243") ? `` : (stryCov_9fa48("243"), `转让积分不能大于${max}`)),
    notMultiple: stryMutAct_9fa48("244") ? () => undefined : (stryCov_9fa48("244"), m => stryMutAct_9fa48("245") ? `` : (stryCov_9fa48("245"), `每笔转让积分要是${m}的倍数`)),
    success: stryMutAct_9fa48("246") ? "" : (stryCov_9fa48("246"), '转让申请成功'),
    limits: stryMutAct_9fa48("247") ? () => undefined : (stryCov_9fa48("247"), (max, min) => stryMutAct_9fa48("248") ? `` : (stryCov_9fa48("248"), `2.单笔转让积分最高${max}，最低${min}；`)),
    lastLine: TRANSFER_LAST_LINE
  })
});
/**
 * `counter` is a field name on the user store, read as `user[kind.counter]`, so it has to match
 * the store's spelling exactly, underscore included.
 */
export const SHARE_VALUE_TRANSFER: TransferKind = stryMutAct_9fa48("249") ? {} : (stryCov_9fa48("249"), {
  counter: stryMutAct_9fa48("250") ? "" : (stryCov_9fa48("250"), 'share_value'),
  config: memberEnjoyConfig,
  lookup: memberEnjoyUser,
  apply: memberEnjoyApply,
  records: memberEnjoyList,
  logUrl: stryMutAct_9fa48("251") ? "" : (stryCov_9fa48("251"), '/pages/user/agent/enjoylog'),
  texts: stryMutAct_9fa48("252") ? {} : (stryCov_9fa48("252"), {
    placeholder: stryMutAct_9fa48("253") ? () => undefined : (stryCov_9fa48("253"), (min, max) => stryMutAct_9fa48("254") ? `` : (stryCov_9fa48("254"), `输入转让共享值,最低${min}起,最高${max}`)),
    available: stryMutAct_9fa48("255") ? "" : (stryCov_9fa48("255"), '可转让共享值：'),
    fillAll: stryMutAct_9fa48("256") ? "" : (stryCov_9fa48("256"), '全部转让'),
    logButton: stryMutAct_9fa48("257") ? "" : (stryCov_9fa48("257"), '共享值转让记录'),
    emptyAmount: stryMutAct_9fa48("258") ? "" : (stryCov_9fa48("258"), '请输入转让共享值'),
    notWhole: stryMutAct_9fa48("259") ? "" : (stryCov_9fa48("259"), '请输入正确的共享值数量，只能输入整数'),
    tooMuch: stryMutAct_9fa48("260") ? "" : (stryCov_9fa48("260"), '可转让共享值不足'),
    belowMin: stryMutAct_9fa48("261") ? () => undefined : (stryCov_9fa48("261"), min => stryMutAct_9fa48("262") ? `` : (stryCov_9fa48("262"), `转让共享值不能小于${min}`)),
    aboveMax: stryMutAct_9fa48("263") ? () => undefined : (stryCov_9fa48("263"), max => stryMutAct_9fa48("264") ? `` : (stryCov_9fa48("264"), `转让共享值不能大于${max}`)),
    notMultiple: stryMutAct_9fa48("265") ? () => undefined : (stryCov_9fa48("265"), m => stryMutAct_9fa48("266") ? `` : (stryCov_9fa48("266"), `每笔转让共享值要是${m}的倍数`)),
    success: stryMutAct_9fa48("267") ? "" : (stryCov_9fa48("267"), '转让申请成功'),
    limits: stryMutAct_9fa48("268") ? () => undefined : (stryCov_9fa48("268"), (max, min) => stryMutAct_9fa48("269") ? `` : (stryCov_9fa48("269"), `2.单笔转让共享值最高${max}，最低${min}；`)),
    lastLine: TRANSFER_LAST_LINE
  })
});
export const EXPLANATION_TITLE = stryMutAct_9fa48("270") ? "" : (stryCov_9fa48("270"), '转账说明');
const EXPLANATION_1 = stryMutAct_9fa48("271") ? "" : (stryCov_9fa48("271"), '1.转账到账时间为三个工作日；');
const EXPLANATION_3 = stryMutAct_9fa48("272") ? "" : (stryCov_9fa48("272"), '3.本平台转账为工作人员线下审核打款，当前无法实时到帐，后期可实现，敬请等待；');

/** Before the settings arrive, and when they cannot be loaded. */
export const emptySettings = stryMutAct_9fa48("273") ? () => undefined : (stryCov_9fa48("273"), (() => {
  // A new object per call, so two forms do not share their settings. The zeros also block sending:
  // with a counter of 100 and an amount of "5", the minimum 0 passes but 5 > 0 fails the maximum
  // check, so nothing can be submitted until real settings arrive.
  const emptySettings = (): TransferSettings => stryMutAct_9fa48("274") ? {} : (stryCov_9fa48("274"), {
    transfer_each_min_amount: 0,
    transfer_each_amount: 0,
    multiple: 0,
    ratio: 0
  });
  return emptySettings;
})());

/**
 * How the recipient is sent: eleven characters are a mobile number, anything shorter a public
 * ID. Only one of the two is ever sent.
 */
export function recipientKey(text: string): {
  phone: string;
} | {
  uuid: string;
} {
  // This if/else shape recurs in the functions below: when the id is active the body is empty and
  // the function returns undefined; otherwise the else branch does the work.
  if (stryMutAct_9fa48("275")) {
    {}
  } else {
    stryCov_9fa48("275");
    // Where one condition has several ids, each earlier arm replaces the whole test, and the last
    // arm counts all of them and evaluates the real one, here `text.length === 11`. Only the
    // length decides: a text of 8 or of 12 characters goes out as `uuid`.
    return (stryMutAct_9fa48("278") ? text.length !== 11 : stryMutAct_9fa48("277") ? false : stryMutAct_9fa48("276") ? true : (stryCov_9fa48("276", "277", "278"), text.length === 11)) ? stryMutAct_9fa48("279") ? {} : (stryCov_9fa48("279"), {
      phone: text
    }) : stryMutAct_9fa48("280") ? {} : (stryCov_9fa48("280"), {
      uuid: text
    });
  }
}

/** The multiple every amount must be; a missing or meaningless one asks for whole numbers only. */
function stepOf(settings: TransferSettings): number {
  if (stryMutAct_9fa48("281")) {
    {}
  } else {
    stryCov_9fa48("281");
    // Number() lets a numeric string such as "100" through as well. A missing value becomes NaN
    // and null becomes 0, and both are caught by the next test.
    const m = Number(settings.multiple);
    // Only a positive integer is used as it is; 0, -5, 2.5 and NaN all give 1. The callers can
    // therefore take a remainder by the result without getting NaN.
    return (stryMutAct_9fa48("284") ? Number.isInteger(m) || m > 0 : stryMutAct_9fa48("283") ? false : stryMutAct_9fa48("282") ? true : (stryCov_9fa48("282", "283", "284"), Number.isInteger(m) && (stryMutAct_9fa48("287") ? m <= 0 : stryMutAct_9fa48("286") ? m >= 0 : stryMutAct_9fa48("285") ? true : (stryCov_9fa48("285", "286", "287"), m > 0)))) ? m : 1;
  }
}

/**
 * "全部转账": the largest whole multiple of `multiple` not above the counter (999.9 by 100 is 900).
 * Without usable settings the multiple counts as 1, so the whole part of the counter goes in and
 * the maximum check then says why it cannot be sent (rather than "NaN" in the field).
 */
export function fillAllAmount(counter: number, settings: TransferSettings): string {
  if (stryMutAct_9fa48("288")) {
    {}
  } else {
    stryCov_9fa48("288");
    // A counter that is not a number counts as 0, the fraction is dropped, and a negative counter
    // is raised to 0, so the result is a whole number of at least 0.
    const whole = stryMutAct_9fa48("289") ? Math.min(0, Math.floor(Number(counter) || 0)) : (stryCov_9fa48("289"), Math.max(0, Math.floor(stryMutAct_9fa48("292") ? Number(counter) && 0 : stryMutAct_9fa48("291") ? false : stryMutAct_9fa48("290") ? true : (stryCov_9fa48("290", "291", "292"), Number(counter) || 0))));
    // Taking off the remainder rounds down to a multiple: 250.75 by 30 gives 250 - 10 = "240". A
    // counter smaller than the multiple, 50 by 100, gives "0", which `checkTransfer` then refuses
    // as not a valid amount.
    return String(stryMutAct_9fa48("293") ? whole + whole % stepOf(settings) : (stryCov_9fa48("293"), whole - (stryMutAct_9fa48("294") ? whole * stepOf(settings) : (stryCov_9fa48("294"), whole % stepOf(settings)))));
  }
}

/** The first failing check of the form, in the order the member is told; null when all pass. */
export function checkTransfer(kind: TransferKind, recipient: string, amount: string, counter: number, settings: TransferSettings): string | null {
  if (stryMutAct_9fa48("295")) {
    {}
  } else {
    stryCov_9fa48("295");
    const t = kind.texts;
    if (stryMutAct_9fa48("298") ? recipient !== '' : stryMutAct_9fa48("297") ? false : stryMutAct_9fa48("296") ? true : (stryCov_9fa48("296", "297", "298"), recipient === (stryMutAct_9fa48("299") ? "Stryker was here!" : (stryCov_9fa48("299"), '')))) return stryMutAct_9fa48("300") ? "" : (stryCov_9fa48("300"), '请输入用户id或手机号');
    // Eight characters is the shortest recipient accepted. Neither the length nor the kind of
    // character is checked further here; whether the recipient exists is left to the lookup.
    if (stryMutAct_9fa48("304") ? recipient.length >= 8 : stryMutAct_9fa48("303") ? recipient.length <= 8 : stryMutAct_9fa48("302") ? false : stryMutAct_9fa48("301") ? true : (stryCov_9fa48("301", "302", "303", "304"), recipient.length < 8)) return stryMutAct_9fa48("305") ? "" : (stryCov_9fa48("305"), '请输入正确的id或手机号');
    if (stryMutAct_9fa48("308") ? amount !== '' : stryMutAct_9fa48("307") ? false : stryMutAct_9fa48("306") ? true : (stryCov_9fa48("306", "307", "308"), amount === (stryMutAct_9fa48("309") ? "Stryker was here!" : (stryCov_9fa48("309"), '')))) return t.emptyAmount;
    // Digits only: "1e2", "0x10" or " 5" read as whole numbers but are not what the member meant.
    const value = (stryMutAct_9fa48("313") ? /^\D+$/ : stryMutAct_9fa48("312") ? /^\d$/ : stryMutAct_9fa48("311") ? /^\d+/ : stryMutAct_9fa48("310") ? /\d+$/ : (stryCov_9fa48("310", "311", "312", "313"), /^\d+$/)).test(amount) ? Number(amount) : NaN;
    // The pattern above turns anything but plain digits into NaN, which fails the integer test;
    // "0" and "000" pass the pattern but fail the test for at least 1.
    if (stryMutAct_9fa48("316") ? !Number.isInteger(value) && value < 1 : stryMutAct_9fa48("315") ? false : stryMutAct_9fa48("314") ? true : (stryCov_9fa48("314", "315", "316"), (stryMutAct_9fa48("317") ? Number.isInteger(value) : (stryCov_9fa48("317"), !Number.isInteger(value))) || (stryMutAct_9fa48("320") ? value >= 1 : stryMutAct_9fa48("319") ? value <= 1 : stryMutAct_9fa48("318") ? false : (stryCov_9fa48("318", "319", "320"), value < 1)))) return t.notWhole;
    // The whole counter may be sent, as only a larger value fails: with a counter of 999.9, 999
    // passes and 1000 does not. This comes before the limits, so a member who has too little is
    // told that first.
    if (stryMutAct_9fa48("324") ? value <= Number(counter) : stryMutAct_9fa48("323") ? value >= Number(counter) : stryMutAct_9fa48("322") ? false : stryMutAct_9fa48("321") ? true : (stryCov_9fa48("321", "322", "323", "324"), value > Number(counter))) return t.tooMuch;
    // A missing or unreadable minimum becomes 0, which is no lower bound, since the value is
    // already at least 1 here.
    const min = stryMutAct_9fa48("327") ? Number(settings.transfer_each_min_amount) && 0 : stryMutAct_9fa48("326") ? false : stryMutAct_9fa48("325") ? true : (stryCov_9fa48("325", "326", "327"), Number(settings.transfer_each_min_amount) || 0);
    // A missing or unreadable maximum also becomes 0, but here that refuses every amount, because
    // any value that got this far is above 0. The form stays closed to sending rather than
    // unlimited.
    const max = stryMutAct_9fa48("330") ? Number(settings.transfer_each_amount) && 0 : stryMutAct_9fa48("329") ? false : stryMutAct_9fa48("328") ? true : (stryCov_9fa48("328", "329", "330"), Number(settings.transfer_each_amount) || 0);
    // Both limits are inclusive: with 100 and 500, the amounts 100 and 500 pass. The message shows
    // the setting as it was received, not the number derived from it.
    if (stryMutAct_9fa48("334") ? value >= min : stryMutAct_9fa48("333") ? value <= min : stryMutAct_9fa48("332") ? false : stryMutAct_9fa48("331") ? true : (stryCov_9fa48("331", "332", "333", "334"), value < min)) return t.belowMin(String(settings.transfer_each_min_amount));
    if (stryMutAct_9fa48("338") ? value <= max : stryMutAct_9fa48("337") ? value >= max : stryMutAct_9fa48("336") ? false : stryMutAct_9fa48("335") ? true : (stryCov_9fa48("335", "336", "337", "338"), value > max)) return t.aboveMax(String(settings.transfer_each_amount));
    // With a multiple of 100, 250 leaves 50 and is refused, while 300 leaves 0 and passes. When
    // the multiple is unusable the step is 1 and this check cannot fail, as the value is already
    // whole.
    if (stryMutAct_9fa48("341") ? value % stepOf(settings) === 0 : stryMutAct_9fa48("340") ? false : stryMutAct_9fa48("339") ? true : (stryCov_9fa48("339", "340", "341"), (stryMutAct_9fa48("342") ? value * stepOf(settings) : (stryCov_9fa48("342"), value % stepOf(settings))) !== 0)) return t.notMultiple(String(settings.multiple));
    return null;
  }
}

/**
 * Where a form stands: typing (idle), looking the recipient up, waiting for the confirmation
 * screen's answer, waiting for the security password, or waiting for the application's answer.
 */
export type TransferPhase = 'idle' | 'lookup' | 'confirming' | 'pad' | 'applying';

/**
 * The transfer form shared by the balance, points and shared-value transfers.
 *
 *   const form = useTransferForm(POINTS_TRANSFER)
 *   onLoad(form.start)
 *   onUnload(form.stop)
 *
 * "确认转账" checks the typed values, looks the recipient up, writes the recipient's avatar and
 * nickname into the store and pushes the confirmation screen, which answers on the bus's
 * "transfer" event: true opens the security-password pad, false returns to typing. The six digits
 * send the application with the recipient and the amount that were checked and confirmed (so
 * what is sent is what the member saw confirmed, whatever happens to the fields meanwhile).
 *
 * `busy` (the button disabled) lasts from a passed check until the flow ends. On success it
 * lasts until the toast has been read and the screen closes, so the button cannot send a second
 * application in between. A refused or failed request keeps the typed values and clears `busy`;
 * the request function has told the member why. Answers that arrive after the screen has been
 * left, or covered by another, open nothing.
 *
 * An application that got no answer (or whose answer came after a logout) may have been made
 * all the same, so it is not sent again: the button stays disabled and the first page of the
 * kind's records is read (against the page read while the pad was open; without it, the
 * member's counter). A new record of the amount to the confirmed recipient means it went
 * through: "…申请成功" and the records replace the form. None by the time the application can
 * no longer arrive gives the form back as it was typed. The application carries an idempotency
 * key, the same one when the member sends the same transfer again.
 */
export function useTransferForm(kind: TransferKind) {
  if (stryMutAct_9fa48("343")) {
    {}
  } else {
    stryCov_9fa48("343");
    const user = useUserStore();
    const initial = useInitialStore();
    const recipient = ref(stryMutAct_9fa48("344") ? "Stryker was here!" : (stryCov_9fa48("344"), ''));
    const amount = ref(stryMutAct_9fa48("345") ? "Stryker was here!" : (stryCov_9fa48("345"), ''));
    const settings = ref<TransferSettings>(emptySettings());
    const phase = ref<TransferPhase>(stryMutAct_9fa48("346") ? "" : (stryCov_9fa48("346"), 'idle'));
    // A plain variable, as nothing on screen depends on it. It is true between `start` and `stop`,
    // and the code that resumes after a request or a toast tests it before it opens another
    // screen.
    let open = stryMutAct_9fa48("347") ? true : (stryCov_9fa48("347"), false);
    /** What the confirmation screen was asked about. */
    let pending: {
      /**
       * Holds either `phone` or `uuid`. The same key is spread into the lookup and later into the
       * application, so both name the same recipient.
       */
      key: Record<string, string>;
      amount: string;
      nickname: string;
    } | null = null;
    const isTop = useIsTop();
    // Reads the first page of records. The order matters: `before` is called when the pad opens,
    // `ready` is awaited before the application goes out, and `appeared` is asked only once an
    // answer was lost.
    const watch = recordWatch<TransferRecord>(stryMutAct_9fa48("348") ? () => undefined : (stryCov_9fa48("348"), () => kind.records(stryMutAct_9fa48("349") ? {} : (stryCov_9fa48("349"), {
      page: 1
    }))));
    /** What the application sent, for reading its truth after a lost answer. */
    let sentMove: {
      amount: string;
      nickname: string;
      /**
       * The counter just before the application went out; `check` compares it with the refreshed
       * counter when the records cannot decide.
       */
      counterBefore: number;
    } | null = null;
    // Takes over when an application's answer is lost: `check` says whether it went through, and
    // `onDone` or `onNotDone` ends the flow. `reset` is defined further down, which works because
    // function declarations are hoisted.
    const lost = useLostAnswer(stryMutAct_9fa48("350") ? {} : (stryCov_9fa48("350"), {
      async check() {
        if (stryMutAct_9fa48("351")) {
          {}
        } else {
          stryCov_9fa48("351");
          // A local copy, so the comparisons after the awaits keep to one application even if
          // `sentMove` is replaced meanwhile.
          const move = sentMove;
          if (stryMutAct_9fa48("354") ? false : stryMutAct_9fa48("353") ? true : stryMutAct_9fa48("352") ? move : (stryCov_9fa48("352", "353", "354"), !move)) return stryMutAct_9fa48("355") ? true : (stryCov_9fa48("355"), false);
          // The recipient as the confirmation showed it; a lookup that named nobody leaves the amount alone to tell.
          const appeared = await watch.appeared(stryMutAct_9fa48("356") ? () => undefined : (stryCov_9fa48("356"), r => stryMutAct_9fa48("359") ? sameAmount(r.amount, move.amount) || !move.nickname || r.source?.nickname === move.nickname : stryMutAct_9fa48("358") ? false : stryMutAct_9fa48("357") ? true : (stryCov_9fa48("357", "358", "359"), sameAmount(r.amount, move.amount) && (stryMutAct_9fa48("361") ? !move.nickname && r.source?.nickname === move.nickname : stryMutAct_9fa48("360") ? true : (stryCov_9fa48("360", "361"), (stryMutAct_9fa48("362") ? move.nickname : (stryCov_9fa48("362"), !move.nickname)) || (stryMutAct_9fa48("364") ? r.source?.nickname !== move.nickname : stryMutAct_9fa48("363") ? false : (stryCov_9fa48("363", "364"), (stryMutAct_9fa48("365") ? r.source.nickname : (stryCov_9fa48("365"), r.source?.nickname)) === move.nickname)))))));
          // Three outcomes: undefined leaves the question to the counter below, null means not
          // made, and a record means it went through.
          if (stryMutAct_9fa48("368") ? appeared === undefined : stryMutAct_9fa48("367") ? false : stryMutAct_9fa48("366") ? true : (stryCov_9fa48("366", "367", "368"), appeared !== undefined)) return stryMutAct_9fa48("371") ? appeared === null : stryMutAct_9fa48("370") ? false : stryMutAct_9fa48("369") ? true : (stryCov_9fa48("369", "370", "371"), appeared !== null);
          // Has to be awaited, because the next line reads the counter from the store and would
          // otherwise compare the old value with itself.
          await inBackground(stryMutAct_9fa48("372") ? () => undefined : (stryCov_9fa48("372"), () => user.getMemberProfile()));
          // With 1000 before and an amount of 200, a counter of 800 gives 200 >= 200 and counts as
          // made, while 1000 gives 0 and does not. A larger drop counts too, as other spending may
          // have happened in between.
          return stryMutAct_9fa48("376") ? move.counterBefore - Number(user[kind.counter]) < Number(move.amount) : stryMutAct_9fa48("375") ? move.counterBefore - Number(user[kind.counter]) > Number(move.amount) : stryMutAct_9fa48("374") ? false : stryMutAct_9fa48("373") ? true : (stryCov_9fa48("373", "374", "375", "376"), (stryMutAct_9fa48("377") ? move.counterBefore + Number(user[kind.counter]) : (stryCov_9fa48("377"), move.counterBefore - Number(user[kind.counter]))) >= Number(move.amount));
        }
      },
      onDone() {
        if (stryMutAct_9fa48("378")) {
          {}
        } else {
          stryCov_9fa48("378");
          if (stryMutAct_9fa48("379")) {
            ;
          } else {
            stryCov_9fa48("379");
            user.getMemberProfile().catch(() => {});
          }
          showToast(stryMutAct_9fa48("381") ? {} : (stryCov_9fa48("381"), {
            title: kind.texts.success,
            // The phase is left unchanged until this callback runs, so the button stays disabled
            // while the toast is showing.
            callback: () => {
              if (stryMutAct_9fa48("382")) {
                {}
              } else {
                stryCov_9fa48("382");
                if (stryMutAct_9fa48("383")) {
                  ;
                } else {
                  stryCov_9fa48("383");
                  reset();
                }
                amount.value = stryMutAct_9fa48("384") ? "Stryker was here!" : (stryCov_9fa48("384"), '');
                // The record list replaces the form only if the form is still open and on top;
                // otherwise the member has moved on and the redirect would pull away whatever is
                // showing.
                if (stryMutAct_9fa48("387") ? open || isTop() : stryMutAct_9fa48("386") ? false : stryMutAct_9fa48("385") ? true : (stryCov_9fa48("385", "386", "387"), open && isTop())) void redirectTo(kind.logUrl);
              }
            }
          }));
        }
      },
      onNotDone: stryMutAct_9fa48("388") ? () => undefined : (stryCov_9fa48("388"), () => reset()),
      doneMessage: kind.texts.success
    }));
    // Derived from the phase rather than kept as a flag of its own, so the two cannot disagree;
    // setting the phase to idle is what enables the button again.
    const busy = computed(stryMutAct_9fa48("389") ? () => undefined : (stryCov_9fa48("389"), () => stryMutAct_9fa48("392") ? phase.value === 'idle' : stryMutAct_9fa48("391") ? false : stryMutAct_9fa48("390") ? true : (stryCov_9fa48("390", "391", "392"), phase.value !== (stryMutAct_9fa48("393") ? "" : (stryCov_9fa48("393"), 'idle')))));
    const show = computed(stryMutAct_9fa48("394") ? () => undefined : (stryCov_9fa48("394"), () => stryMutAct_9fa48("397") ? phase.value !== 'pad' : stryMutAct_9fa48("396") ? false : stryMutAct_9fa48("395") ? true : (stryCov_9fa48("395", "396", "397"), phase.value === (stryMutAct_9fa48("398") ? "" : (stryCov_9fa48("398"), 'pad')))));
    // Reads the store each time it is evaluated, so a profile refresh reaches the screen, the
    // checks and `fillAll` without any copying.
    const counter = computed(stryMutAct_9fa48("399") ? () => undefined : (stryCov_9fa48("399"), () => user[kind.counter]));
    /** The counter as shown: earnings are yuan with two decimals, as on the withdrawal screen; counts as they come. */
    const counterText = computed(stryMutAct_9fa48("400") ? () => undefined : (stryCov_9fa48("400"), () => (stryMutAct_9fa48("403") ? kind.counter !== 'bonus' : stryMutAct_9fa48("402") ? false : stryMutAct_9fa48("401") ? true : (stryCov_9fa48("401", "402", "403"), kind.counter === (stryMutAct_9fa48("404") ? "" : (stryCov_9fa48("404"), 'bonus')))) ? stryMutAct_9fa48("407") ? formatDecimal(counter.value) && String(counter.value) : stryMutAct_9fa48("406") ? false : stryMutAct_9fa48("405") ? true : (stryCov_9fa48("405", "406", "407"), formatDecimal(counter.value) || String(counter.value)) : String(counter.value)));
    const min = computed(stryMutAct_9fa48("408") ? () => undefined : (stryCov_9fa48("408"), () => String(settings.value.transfer_each_min_amount)));
    const max = computed(stryMutAct_9fa48("409") ? () => undefined : (stryCov_9fa48("409"), () => String(settings.value.transfer_each_amount)));
    const placeholder = computed(stryMutAct_9fa48("410") ? () => undefined : (stryCov_9fa48("410"), () => kind.texts.placeholder(min.value, max.value)));
    // Until the settings arrive, the second line is built from the zeros and reads "0" for both
    // limits; it is recomputed when `settings` is replaced.
    const explanation = computed(stryMutAct_9fa48("411") ? () => undefined : (stryCov_9fa48("411"), () => stryMutAct_9fa48("412") ? [] : (stryCov_9fa48("412"), [EXPLANATION_1, kind.texts.limits(max.value, min.value), EXPLANATION_3, kind.texts.lastLine])));
    // The one way back to typing. It leaves the recipient, the amount and the settings as they
    // are, so the member can correct and resend, and it drops `pending`, without which
    // `padSuccess` does nothing.
    function reset() {
      if (stryMutAct_9fa48("413")) {
        {}
      } else {
        stryCov_9fa48("413");
        phase.value = stryMutAct_9fa48("414") ? "" : (stryCov_9fa48("414"), 'idle');
        pending = null;
      }
    }
    function onAnswer(confirmed: boolean) {
      if (stryMutAct_9fa48("415")) {
        {}
      } else {
        stryCov_9fa48("415");
        // The event name is the same for all kinds of transfer, so a form that is not waiting for
        // a confirmation must ignore it. This also drops a second answer, since the first one has
        // already moved the phase on.
        if (stryMutAct_9fa48("418") ? phase.value === 'confirming' : stryMutAct_9fa48("417") ? false : stryMutAct_9fa48("416") ? true : (stryCov_9fa48("416", "417", "418"), phase.value !== (stryMutAct_9fa48("419") ? "" : (stryCov_9fa48("419"), 'confirming')))) return;
        if (stryMutAct_9fa48("422") ? false : stryMutAct_9fa48("421") ? true : stryMutAct_9fa48("420") ? confirmed : (stryCov_9fa48("420", "421", "422"), !confirmed)) return reset();
        phase.value = stryMutAct_9fa48("423") ? "" : (stryCov_9fa48("423"), 'pad');
        if (stryMutAct_9fa48("424")) {
          ;
        } else {
          stryCov_9fa48("424");
          // Not awaited, so the pad opens at once while the records are being read; `padSuccess`
          // waits for that read before it sends.
          watch.before();
        }
      }
    }

    /** On load: the settings, and the confirmation screen's answers from now on. */
    function start() {
      if (stryMutAct_9fa48("425")) {
        {}
      } else {
        stryCov_9fa48("425");
        open = stryMutAct_9fa48("426") ? false : (stryCov_9fa48("426"), true);
        // Registers the named function itself, because `stop` has to hand the same reference to
        // `bus.off`.
        bus.on(stryMutAct_9fa48("428") ? "" : (stryCov_9fa48("428"), 'transfer'), onAnswer);
        // Not awaited: the member can type while the settings load, and a submit before then is
        // stopped by the zero maximum.
        kind.config().then(answer => {
          if (stryMutAct_9fa48("430")) {
            {}
          } else {
            stryCov_9fa48("430");
            // A null or non-object answer leaves the zeros in place. Otherwise the answer is
            // spread over fresh defaults, so a field the server left out stays 0 instead of
            // becoming undefined.
            if (stryMutAct_9fa48("433") ? answer || typeof answer === 'object' : stryMutAct_9fa48("432") ? false : stryMutAct_9fa48("431") ? true : (stryCov_9fa48("431", "432", "433"), answer && (stryMutAct_9fa48("435") ? typeof answer !== 'object' : stryMutAct_9fa48("434") ? true : (stryCov_9fa48("434", "435"), typeof answer === (stryMutAct_9fa48("436") ? "" : (stryCov_9fa48("436"), 'object')))))) settings.value = stryMutAct_9fa48("437") ? {} : (stryCov_9fa48("437"), {
              ...emptySettings(),
              ...answer
            });
          }
        }).catch(() => {});
      }
    }

    /** On unload. */
    function stop() {
      if (stryMutAct_9fa48("438")) {
        {}
      } else {
        stryCov_9fa48("438");
        // From here on, a lookup still under way ends in `reset` instead of pushing the
        // confirmation screen, and a toast callback no longer navigates.
        open = stryMutAct_9fa48("439") ? true : (stryCov_9fa48("439"), false);
        if (stryMutAct_9fa48("440")) {
          ;
        } else {
          stryCov_9fa48("440");
          lost.stop();
        }
        // Without this the bus would keep a reference to the closed form and go on calling its
        // handler.
        bus.off(stryMutAct_9fa48("442") ? "" : (stryCov_9fa48("442"), 'transfer'), onAnswer);
      }
    }
    function fillAll() {
      if (stryMutAct_9fa48("443")) {
        {}
      } else {
        stryCov_9fa48("443");
        amount.value = fillAllAmount(counter.value, settings.value);
      }
    }
    function clearAmount() {
      if (stryMutAct_9fa48("444")) {
        {}
      } else {
        stryCov_9fa48("444");
        amount.value = stryMutAct_9fa48("445") ? "Stryker was here!" : (stryCov_9fa48("445"), '');
      }
    }

    /** "确认转账". */
    async function submit() {
      if (stryMutAct_9fa48("446")) {
        {}
      } else {
        stryCov_9fa48("446");
        // There is no await between this test and the change of phase below, so two quick taps
        // cannot both get through.
        if (stryMutAct_9fa48("448") ? false : stryMutAct_9fa48("447") ? true : (stryCov_9fa48("447", "448"), busy.value)) return;
        // A failing check leaves the phase idle and sends nothing, so the button stays usable
        // after the toast.
        const failure = checkTransfer(kind, recipient.value, amount.value, counter.value, settings.value);
        if (stryMutAct_9fa48("450") ? false : stryMutAct_9fa48("449") ? true : (stryCov_9fa48("449", "450"), failure)) return showToast(stryMutAct_9fa48("451") ? {} : (stryCov_9fa48("451"), {
          title: failure
        }));
        const key = recipientKey(recipient.value);
        // A snapshot taken before the first await. The fields stay editable as far as this code
        // goes, but later steps read `pending` and not the fields.
        pending = stryMutAct_9fa48("452") ? {} : (stryCov_9fa48("452"), {
          key,
          amount: amount.value,
          nickname: stryMutAct_9fa48("453") ? "Stryker was here!" : (stryCov_9fa48("453"), '')
        });
        phase.value = stryMutAct_9fa48("454") ? "" : (stryCov_9fa48("454"), 'lookup');
        // Read defensively: a server may answer null or leave the receiver out.
        let answer: {
          receiver?: TransferReceiver;
        } | null;
        try {
          if (stryMutAct_9fa48("455")) {
            {}
          } else {
            stryCov_9fa48("455");
            // Passes a copy, so `pending.key` stays as it was built whatever the request does with
            // its argument.
            answer = await kind.lookup(stryMutAct_9fa48("456") ? {} : (stryCov_9fa48("456"), {
              ...key
            }));
          }
        } catch {
          if (stryMutAct_9fa48("457")) {
            {}
          } else {
            stryCov_9fa48("457");
            if (stryMutAct_9fa48("458")) {
              ;
            } else {
              stryCov_9fa48("458");
              reset();
            }
            return;
          }
        }
        // The screen may have closed during the lookup. Stopping here keeps a late answer from
        // overwriting the store or opening the confirmation screen.
        if (stryMutAct_9fa48("461") ? false : stryMutAct_9fa48("460") ? true : stryMutAct_9fa48("459") ? open : (stryCov_9fa48("459", "460", "461"), !open)) return reset();
        const receiver = stryMutAct_9fa48("462") ? answer?.receiver && {} : (stryCov_9fa48("462"), (stryMutAct_9fa48("463") ? answer.receiver : (stryCov_9fa48("463"), answer?.receiver)) ?? {});
        // Kept for `check`, which compares it with the nickname on a record. If the lookup gave
        // none, the records are matched by amount alone.
        if (stryMutAct_9fa48("465") ? false : stryMutAct_9fa48("464") ? true : (stryCov_9fa48("464", "465"), pending)) pending.nickname = stryMutAct_9fa48("466") ? receiver.nickname && '' : (stryCov_9fa48("466"), receiver.nickname ?? (stryMutAct_9fa48("467") ? "Stryker was here!" : (stryCov_9fa48("467"), '')));
        // Written before the push, so the values are in the store when the confirmation screen
        // opens. Missing fields are overwritten too, which clears what an earlier lookup left
        // there.
        initial.setInitInfo(stryMutAct_9fa48("469") ? {} : (stryCov_9fa48("469"), {
          transferAvatar: stryMutAct_9fa48("470") ? receiver.avatar && '' : (stryCov_9fa48("470"), receiver.avatar ?? (stryMutAct_9fa48("471") ? "Stryker was here!" : (stryCov_9fa48("471"), ''))),
          transferNickname: stryMutAct_9fa48("472") ? receiver.nickname && '' : (stryCov_9fa48("472"), receiver.nickname ?? (stryMutAct_9fa48("473") ? "Stryker was here!" : (stryCov_9fa48("473"), '')))
        }));
        // Set before navigating, since `onAnswer` drops answers in any other phase; an answer that
        // came before `link.to` resolved would otherwise be lost.
        phase.value = stryMutAct_9fa48("474") ? "" : (stryCov_9fa48("474"), 'confirming');
        await link.to(stryMutAct_9fa48("475") ? "" : (stryCov_9fa48("475"), '/pages/init/confirmuser'));
      }
    }

    /** The pad's six digits. */
    async function padSuccess(digits: string) {
      if (stryMutAct_9fa48("476")) {
        {}
      } else {
        stryCov_9fa48("476");
        // Besides guarding against stray calls, this makes the digits count once: the phase
        // becomes 'applying' below before the first await, so a repeated call returns here.
        if (stryMutAct_9fa48("479") ? phase.value !== 'pad' && !pending : stryMutAct_9fa48("478") ? false : stryMutAct_9fa48("477") ? true : (stryCov_9fa48("477", "478", "479"), (stryMutAct_9fa48("481") ? phase.value === 'pad' : stryMutAct_9fa48("480") ? false : (stryCov_9fa48("480", "481"), phase.value !== (stryMutAct_9fa48("482") ? "" : (stryCov_9fa48("482"), 'pad')))) || (stryMutAct_9fa48("483") ? pending : (stryCov_9fa48("483"), !pending)))) return;
        // Copied into locals because `pending` can be set to null by `reset` during the awaits
        // below.
        const {
          key,
          amount: sent,
          nickname
        } = pending;
        // Closes the pad, since `show` is true only for 'pad', and keeps the button disabled. From
        // now on `padCancel` has no effect.
        phase.value = stryMutAct_9fa48("484") ? "" : (stryCov_9fa48("484"), 'applying');
        // The records read begun when the pad opened has to finish first. If the application went
        // out earlier, that page might already contain the new record, and it would not stand out
        // as new.
        await watch.ready();
        // Set after the wait and right before the send, so `counterBefore` is as fresh as possible
        // and `check` has its data by the time an answer can be lost.
        sentMove = stryMutAct_9fa48("485") ? {} : (stryCov_9fa48("485"), {
          amount: sent,
          nickname,
          counterBefore: Number(counter.value)
        });
        try {
          if (stryMutAct_9fa48("486")) {
            {}
          } else {
            stryCov_9fa48("486");
            // The first argument identifies the transfer by recipient and amount, for example
            // `{"uuid":"ab12cd34"}:200`. The password is not part of it, so entering the digits
            // again for the same transfer gives the same text.
            await lost.send(stryMutAct_9fa48("487") ? `` : (stryCov_9fa48("487"), `${JSON.stringify(key)}:${sent}`), stryMutAct_9fa48("488") ? () => undefined : (stryCov_9fa48("488"), () => kind.apply(stryMutAct_9fa48("489") ? {} : (stryCov_9fa48("489"), {
              amount: sent,
              security_pass: digits,
              ...key
            }))));
          }
        } catch (error) {
          if (stryMutAct_9fa48("490")) {
            {}
          } else {
            stryCov_9fa48("490");
            // When `caught` returns true the lost-answer helper has taken the error over, so the
            // phase stays 'applying' until `onDone` or `onNotDone` runs. Any other error frees the
            // form at once. Both cases return, so the success toast below is not shown.
            if (stryMutAct_9fa48("493") ? false : stryMutAct_9fa48("492") ? true : stryMutAct_9fa48("491") ? lost.caught(error) : (stryCov_9fa48("491", "492", "493"), !lost.caught(error))) if (stryMutAct_9fa48("494")) {
              ;
            } else {
              stryCov_9fa48("494");
              reset();
            }
            return;
          }
        }
        // The counters shown here and on the member tab have changed; a failed refresh changes nothing.
        if (stryMutAct_9fa48("495")) {
          ;
        } else {
          stryCov_9fa48("495");
          // Not awaited, so the success toast does not wait for the refresh.
          user.getMemberProfile().catch(() => {});
        }
        showToast(stryMutAct_9fa48("497") ? {} : (stryCov_9fa48("497"), {
          title: kind.texts.success,
          callback: () => {
            if (stryMutAct_9fa48("498")) {
              {}
            } else {
              stryCov_9fa48("498");
              if (stryMutAct_9fa48("499")) {
                ;
              } else {
                stryCov_9fa48("499");
                reset();
              }
              // A normal success goes back to the previous screen, unlike `onDone`, which opens
              // the record list. The form is reset first in either case, so one that is covered by
              // another screen is usable again when the member returns to it.
              if (stryMutAct_9fa48("502") ? open || isTop() : stryMutAct_9fa48("501") ? false : stryMutAct_9fa48("500") ? true : (stryCov_9fa48("500", "501", "502"), open && isTop())) void link.back();
            }
          }
        }));
      }
    }

    /** The pad's close icon. */
    function padCancel() {
      if (stryMutAct_9fa48("503")) {
        {}
      } else {
        stryCov_9fa48("503");
        // Cancelling counts only while the pad is waiting for digits. Once they are entered, a
        // late tap on the close icon must not reset a form whose application is under way.
        if (stryMutAct_9fa48("506") ? phase.value !== 'pad' : stryMutAct_9fa48("505") ? false : stryMutAct_9fa48("504") ? true : (stryCov_9fa48("504", "505", "506"), phase.value === (stryMutAct_9fa48("507") ? "" : (stryCov_9fa48("507"), 'pad')))) if (stryMutAct_9fa48("508")) {
          ;
        } else {
          stryCov_9fa48("508");
          reset();
        }
      }
    }
    function openLog() {
      if (stryMutAct_9fa48("509")) {
        {}
      } else {
        stryCov_9fa48("509");
        // Does not look at the phase, so the records can be opened even while the form is busy.
        void link.auth(kind.logUrl);
      }
    }

    /** Waiting for the truth of an application whose answer was lost. */
    const settling = computed(stryMutAct_9fa48("510") ? () => undefined : (stryCov_9fa48("510"), () => lost.pending));
    // `reactive` unwraps the refs, so callers read and write `form.amount` without `.value`.
    // Destructuring the result would cut its plain values off from later changes. `pending`,
    // `sentMove` and `open` are left out, so only the functions here can change them.
    return reactive(stryMutAct_9fa48("511") ? {} : (stryCov_9fa48("511"), {
      kind,
      settling,
      recipient,
      amount,
      settings,
      phase,
      busy,
      show,
      counter,
      counterText,
      placeholder,
      explanation,
      start,
      stop,
      fillAll,
      clearAmount,
      submit,
      padSuccess,
      padCancel,
      openLog
    }));
  }
}
/**
 * Derived from the returned object, so a member added there appears in this type without a second
 * edit.
 */
export type TransferForm = ReturnType<typeof useTransferForm>;
