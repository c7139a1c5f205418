// @ts-nocheck
function stryNS_9fa48() {
  var g = typeof globalThis === 'object' && globalThis && globalThis.Math === Math && globalThis || new Function("return this")();
  var ns = g.__stryker__ || (g.__stryker__ = {});
  if (ns.activeMutant === undefined && g.process && g.process.env && g.process.env.__STRYKER_ACTIVE_MUTANT__) {
    ns.activeMutant = g.process.env.__STRYKER_ACTIVE_MUTANT__;
  }
  function retrieveNS() {
    return ns;
  }
  stryNS_9fa48 = retrieveNS;
  return retrieveNS();
}
stryNS_9fa48();
function stryCov_9fa48() {
  var ns = stryNS_9fa48();
  var cov = ns.mutantCoverage || (ns.mutantCoverage = {
    static: {},
    perTest: {}
  });
  function cover() {
    var c = cov.static;
    if (ns.currentTestId) {
      c = cov.perTest[ns.currentTestId] = cov.perTest[ns.currentTestId] || {};
    }
    var a = arguments;
    for (var i = 0; i < a.length; i++) {
      c[a[i]] = (c[a[i]] || 0) + 1;
    }
  }
  stryCov_9fa48 = cover;
  cover.apply(null, arguments);
}
function stryMutAct_9fa48(id) {
  var ns = stryNS_9fa48();
  function isActive(id) {
    if (ns.activeMutant === id) {
      if (ns.hitCount !== void 0 && ++ns.hitCount > ns.hitLimit) {
        throw new Error('Stryker: Hit count limit reached (' + ns.hitCount + ')');
      }
      return true;
    }
    return false;
  }
  stryMutAct_9fa48 = isActive;
  return isActive(id);
}
import { computed, getCurrentInstance, getCurrentScope, inject, onScopeDispose, reactive, ref } from 'vue';
import { memberPay } from '@/api/member';
import type { Numeric, PayAnswer, PayParams, PayType } from '@/api/types';
import { EntryKey, onUnload, useIsTop } from '@/framework';
import { platform, type PaymentProvider } from '@/platform';
import { useUserStore } from '@/store';
import { CONFIRMING_PAYMENT_MESSAGE, useLostAnswer } from './useLostAnswer';

/** The value of `pay_type` sent to the server. */
export type { PayType };

/** The payment bridge's provider for each outside pay type; fixed. */
export const PROVIDERS: Readonly<Record<'wx' | 'alipay', PaymentProvider>> = Object.freeze(stryMutAct_9fa48("0") ? {} : (stryCov_9fa48("0"), {
  alipay: stryMutAct_9fa48("1") ? "" : (stryCov_9fa48("1"), 'alipay'),
  wx: stryMutAct_9fa48("2") ? "" : (stryCov_9fa48("2"), 'wxpay')
}));

/** Labels of the pay type rows on the service, mall and partner screens. */
export const PAY_LABELS: Readonly<Record<PayType, string>> = Object.freeze(stryMutAct_9fa48("3") ? {} : (stryCov_9fa48("3"), {
  wx: stryMutAct_9fa48("4") ? "" : (stryCov_9fa48("4"), '微信支付'),
  alipay: stryMutAct_9fa48("5") ? "" : (stryCov_9fa48("5"), '支付宝支付'),
  balance: stryMutAct_9fa48("6") ? "" : (stryCov_9fa48("6"), '余额支付'),
  points: stryMutAct_9fa48("7") ? "" : (stryCov_9fa48("7"), '积分支付')
}));
export interface PayRow {
  type: PayType;
  /** Position in the screen's full list (WeChat Pay keeps its number where it is left out). */
  index: number;
  label: string;
}
export interface PaymentOptions {
  /** `order_type` of `memberPay`: "service", "mall" or "upgrade". Not used when `send` is given. */
  orderType?: 'service' | 'mall' | 'upgrade';
  /** The order being paid, read at the moment of paying (a route query text is fine). */
  orderId?: () => Numeric | undefined;
  /** The pay types the screen offers, in screen order; a function when they depend on the order. */
  payTypes: PayType[] | (() => PayType[]);
  /** WeChat Pay is offered on iOS too (the partner payment); elsewhere it is left out on iOS. */
  wxOnIos?: boolean;
  /** The pay type chosen at start; the first offered one when not given. */
  preselected?: PayType;
  /**
   * When the pad hides after the sixth digit: "entered" at once, before the request (the
   * service screen), or "answered" when the server has answered (the mall screen).
   */
  hidePad?: 'entered' | 'answered';
  /**
   * Sends the payment request in place of `memberPay` (the recharge sends `memberRecharge`
   * with its amount). Gets the pay type and, for "balance", the six digits.
   */
  send?: (payType: PayType, securityPass?: string) => Promise<PayAnswer>;
  /** The screen's own success handling; the profile refresh has been dispatched already. */
  onSuccess: (payType: PayType) => void;
  /**
   * Reads from the server whether the payment went through: the order (paid), or the profile
   * for a recharge (the balance risen by the amount) or the partner fee (a partner now). Asked
   * after a payment request got no answer, after the provider could not tell, and after the
   * provider said "paid", which counts only once the server agrees.
   */
  confirmPaid: () => Promise<boolean>;
  /**
   * What one payment sends, apart from the security password: the same text for a resend of
   * the same payment keeps its idempotency key. The order and the pay type unless told (the
   * recharge adds its amount).
   */
  intent?: (payType: PayType) => string;
}

/**
 * The paying flow every payment screen shares.
 *
 *   const pay = usePayment({ orderType: 'service', orderId: () => orderId.value,
 *     payTypes: ['wx', 'alipay', 'balance'], preselected: 'alipay', onSuccess: showPopup })
 *   <mvPayTypes :rows="pay.rows" :selected="pay.payType" @choose="pay.choose" />
 *   <button :disabled="pay.loading" @click="pay.confirm">确认支付</button>
 *   <mvPassword :show="pay.show" @success="pay.padSuccess" @cancel="pay.padCancel" />
 *
 * "确认支付" sets `loading`. "balance" opens the pad and waits for its six digits; "points"
 * is paid once the request succeeds; "alipay" and "wx" ask the server to prepare the payment
 * and hand its answer to the payment bridge: `order_str` for Alipay, the whole answer for
 * WeChat Pay. The server's answer decides a balance payment, the bridge's success an outside
 * one. After a success the member profile is refreshed and `onSuccess` runs.
 *
 * Any failure or cancel returns to choosing with the button enabled and shows nothing of its
 * own (the request function has shown a refused request; the bridge's cashier shows its own).
 * A request that got no answer is different: the server may have taken the money. It is never
 * sent again by itself; the button stays disabled, the member is told to look at the records,
 * and `confirmPaid` is read until it says paid (on to `onSuccess` as if the answer had come) or
 * the request can no longer arrive (the button back; see useLostAnswer). An outside payment the
 * provider could not tell ("unknown") takes the same road, and its "success" is believed only
 * once `confirmPaid` agrees: until then "支付结果确认中". Only a failure or a plain cancel at
 * the provider gives the button back at once.
 * One payment at a time: taps while paying, and six digits entered again while a balance
 * payment is answered, send nothing. Once paid, the order is not paid a second time from the
 * same screen.
 */
export function usePayment(options: PaymentOptions) {
  if (stryMutAct_9fa48("8")) {
    {}
  } else {
    stryCov_9fa48("8");
    const user = useUserStore();
    const hidePad = stryMutAct_9fa48("9") ? options.hidePad && 'entered' : (stryCov_9fa48("9"), options.hidePad ?? (stryMutAct_9fa48("10") ? "" : (stryCov_9fa48("10"), 'entered')));
    const offered = stryMutAct_9fa48("11") ? () => undefined : (stryCov_9fa48("11"), (() => {
      const offered = () => (stryMutAct_9fa48("14") ? typeof options.payTypes !== 'function' : stryMutAct_9fa48("13") ? false : stryMutAct_9fa48("12") ? true : (stryCov_9fa48("12", "13", "14"), typeof options.payTypes === (stryMutAct_9fa48("15") ? "" : (stryCov_9fa48("15"), 'function')))) ? options.payTypes() : options.payTypes;
      return offered;
    })());
    const os = ref(platform.system.osName());
    const payType = ref<PayType>(stryMutAct_9fa48("16") ? (options.preselected ?? offered()[0]) && 'alipay' : (stryCov_9fa48("16"), (stryMutAct_9fa48("17") ? options.preselected && offered()[0] : (stryCov_9fa48("17"), options.preselected ?? offered()[0])) ?? (stryMutAct_9fa48("18") ? "" : (stryCov_9fa48("18"), 'alipay'))));
    const loading = ref(stryMutAct_9fa48("19") ? true : (stryCov_9fa48("19"), false));
    const show = ref(stryMutAct_9fa48("20") ? true : (stryCov_9fa48("20"), false));
    const paid = ref(stryMutAct_9fa48("21") ? true : (stryCov_9fa48("21"), false));
    /** A balance payment has been sent and not answered yet. */
    let answering = stryMutAct_9fa48("22") ? true : (stryCov_9fa48("22"), false);
    const rows = computed<PayRow[]>(stryMutAct_9fa48("23") ? () => undefined : (stryCov_9fa48("23"), () => stryMutAct_9fa48("24") ? offered().map((type, index) => ({
      type,
      index,
      label: PAY_LABELS[type]
    })) : (stryCov_9fa48("24"), offered().map(stryMutAct_9fa48("25") ? () => undefined : (stryCov_9fa48("25"), (type, index) => stryMutAct_9fa48("26") ? {} : (stryCov_9fa48("26"), {
      type,
      index,
      label: PAY_LABELS[type]
    }))).filter(stryMutAct_9fa48("27") ? () => undefined : (stryCov_9fa48("27"), row => stryMutAct_9fa48("28") ? row.type === 'wx' && os.value === 'ios' && !options.wxOnIos : (stryCov_9fa48("28"), !(stryMutAct_9fa48("31") ? row.type === 'wx' && os.value === 'ios' || !options.wxOnIos : stryMutAct_9fa48("30") ? false : stryMutAct_9fa48("29") ? true : (stryCov_9fa48("29", "30", "31"), (stryMutAct_9fa48("33") ? row.type === 'wx' || os.value === 'ios' : stryMutAct_9fa48("32") ? true : (stryCov_9fa48("32", "33"), (stryMutAct_9fa48("35") ? row.type !== 'wx' : stryMutAct_9fa48("34") ? true : (stryCov_9fa48("34", "35"), row.type === (stryMutAct_9fa48("36") ? "" : (stryCov_9fa48("36"), 'wx')))) && (stryMutAct_9fa48("38") ? os.value !== 'ios' : stryMutAct_9fa48("37") ? true : (stryCov_9fa48("37", "38"), os.value === (stryMutAct_9fa48("39") ? "" : (stryCov_9fa48("39"), 'ios')))))) && (stryMutAct_9fa48("40") ? options.wxOnIos : (stryCov_9fa48("40"), !options.wxOnIos))))))))));
    /** Row number of the chosen pay type in the full list; -1 when it is not offered. */
    const index = computed(stryMutAct_9fa48("41") ? () => undefined : (stryCov_9fa48("41"), () => offered().indexOf(payType.value)));
    function send(type: PayType, securityPass?: string): Promise<PayAnswer> {
      if (stryMutAct_9fa48("42")) {
        {}
      } else {
        stryCov_9fa48("42");
        sending = type;
        const intent = options.intent ? options.intent(type) : stryMutAct_9fa48("43") ? `` : (stryCov_9fa48("43"), `${stryMutAct_9fa48("44") ? options.orderType && '' : (stryCov_9fa48("44"), options.orderType ?? (stryMutAct_9fa48("45") ? "Stryker was here!" : (stryCov_9fa48("45"), '')))}:${String(stryMutAct_9fa48("46") ? options.orderId?.() && '' : (stryCov_9fa48("46"), (stryMutAct_9fa48("47") ? options.orderId() : (stryCov_9fa48("47"), options.orderId?.())) ?? (stryMutAct_9fa48("48") ? "Stryker was here!" : (stryCov_9fa48("48"), ''))))}:${type}`);
        return lost.send(intent, () => {
          if (stryMutAct_9fa48("49")) {
            {}
          } else {
            stryCov_9fa48("49");
            if (stryMutAct_9fa48("51") ? false : stryMutAct_9fa48("50") ? true : (stryCov_9fa48("50", "51"), options.send)) return options.send(type, securityPass);
            const data: Partial<PayParams> = stryMutAct_9fa48("52") ? {} : (stryCov_9fa48("52"), {
              order_type: options.orderType,
              order_id: stryMutAct_9fa48("53") ? options.orderId() : (stryCov_9fa48("53"), options.orderId?.()),
              pay_type: type
            });
            if (stryMutAct_9fa48("56") ? securityPass === undefined : stryMutAct_9fa48("55") ? false : stryMutAct_9fa48("54") ? true : (stryCov_9fa48("54", "55", "56"), securityPass !== undefined)) data.security_pass = securityPass;
            // Without `send` the screen gives `orderType` and `orderId`; a missing one is left out, as the server expects to refuse it.
            return memberPay(data as PayParams);
          }
        });
      }
    }

    /** The pay type of the payment being sent (the rows stay tappable while its truth is read). */
    let sending: PayType = payType.value;
    const lost = useLostAnswer(stryMutAct_9fa48("57") ? {} : (stryCov_9fa48("57"), {
      check: stryMutAct_9fa48("58") ? () => undefined : (stryCov_9fa48("58"), () => options.confirmPaid()),
      onDone: stryMutAct_9fa48("59") ? () => undefined : (stryCov_9fa48("59"), () => succeed(sending)),
      onNotDone: () => {
        if (stryMutAct_9fa48("60")) {
          {}
        } else {
          stryCov_9fa48("60");
          loading.value = stryMutAct_9fa48("61") ? true : (stryCov_9fa48("61"), false);
        }
      },
      doneMessage: stryMutAct_9fa48("62") ? "" : (stryCov_9fa48("62"), '支付成功')
    }));
    function succeed(type: PayType) {
      if (stryMutAct_9fa48("63")) {
        {}
      } else {
        stryCov_9fa48("63");
        loading.value = stryMutAct_9fa48("64") ? true : (stryCov_9fa48("64"), false);
        paid.value = stryMutAct_9fa48("65") ? false : (stryCov_9fa48("65"), true);
        // The balance and points shown elsewhere have changed; a failed refresh changes nothing here.
        if (stryMutAct_9fa48("66")) {
          ;
        } else {
          stryCov_9fa48("66");
          user.getMemberProfile().catch(() => {});
        }
        if (stryMutAct_9fa48("67")) {
          ;
        } else {
          stryCov_9fa48("67");
          options.onSuccess(type);
        }
      }
    }

    /** Picks a pay type; the row shows the check mark. */
    function choose(type: PayType) {
      if (stryMutAct_9fa48("68")) {
        {}
      } else {
        stryCov_9fa48("68");
        payType.value = type;
      }
    }

    /** "确认支付". */
    async function confirm() {
      if (stryMutAct_9fa48("69")) {
        {}
      } else {
        stryCov_9fa48("69");
        const type = payType.value;
        // A pay type without a row (the mall's points orders before a tap) has nothing to pay with.
        if (stryMutAct_9fa48("72") ? (loading.value || paid.value) && !rows.value.some(r => r.type === type) : stryMutAct_9fa48("71") ? false : stryMutAct_9fa48("70") ? true : (stryCov_9fa48("70", "71", "72"), (stryMutAct_9fa48("74") ? loading.value && paid.value : stryMutAct_9fa48("73") ? false : (stryCov_9fa48("73", "74"), loading.value || paid.value)) || (stryMutAct_9fa48("75") ? rows.value.some(r => r.type === type) : (stryCov_9fa48("75"), !(stryMutAct_9fa48("76") ? rows.value.every(r => r.type === type) : (stryCov_9fa48("76"), rows.value.some(stryMutAct_9fa48("77") ? () => undefined : (stryCov_9fa48("77"), r => stryMutAct_9fa48("80") ? r.type !== type : stryMutAct_9fa48("79") ? false : stryMutAct_9fa48("78") ? true : (stryCov_9fa48("78", "79", "80"), r.type === type))))))))) return;
        loading.value = stryMutAct_9fa48("81") ? false : (stryCov_9fa48("81"), true);
        if (stryMutAct_9fa48("84") ? type !== 'balance' : stryMutAct_9fa48("83") ? false : stryMutAct_9fa48("82") ? true : (stryCov_9fa48("82", "83", "84"), type === (stryMutAct_9fa48("85") ? "" : (stryCov_9fa48("85"), 'balance')))) {
          if (stryMutAct_9fa48("86")) {
            {}
          } else {
            stryCov_9fa48("86");
            show.value = stryMutAct_9fa48("87") ? false : (stryCov_9fa48("87"), true);
            return;
          }
        }
        let answer: PayAnswer;
        try {
          if (stryMutAct_9fa48("88")) {
            {}
          } else {
            stryCov_9fa48("88");
            answer = await send(type);
          }
        } catch (error) {
          if (stryMutAct_9fa48("89")) {
            {}
          } else {
            stryCov_9fa48("89");
            if (stryMutAct_9fa48("92") ? false : stryMutAct_9fa48("91") ? true : stryMutAct_9fa48("90") ? lost.caught(error) : (stryCov_9fa48("90", "91", "92"), !lost.caught(error))) loading.value = stryMutAct_9fa48("93") ? true : (stryCov_9fa48("93"), false);
            return;
          }
        }
        if (stryMutAct_9fa48("96") ? type !== 'points' : stryMutAct_9fa48("95") ? false : stryMutAct_9fa48("94") ? true : (stryCov_9fa48("94", "95", "96"), type === (stryMutAct_9fa48("97") ? "" : (stryCov_9fa48("97"), 'points')))) return succeed(type);
        const provider = PROVIDERS[type as 'wx' | 'alipay'];
        const orderInfo = (stryMutAct_9fa48("100") ? type !== 'alipay' : stryMutAct_9fa48("99") ? false : stryMutAct_9fa48("98") ? true : (stryCov_9fa48("98", "99", "100"), type === (stryMutAct_9fa48("101") ? "" : (stryCov_9fa48("101"), 'alipay')))) ? stryMutAct_9fa48("102") ? answer.order_str : (stryCov_9fa48("102"), answer?.order_str) : answer;
        let status = stryMutAct_9fa48("103") ? "" : (stryCov_9fa48("103"), 'fail');
        try {
          if (stryMutAct_9fa48("104")) {
            {}
          } else {
            stryCov_9fa48("104");
            status = (await platform.payment.pay(provider, orderInfo)).status;
          }
        } catch {
          // A bridge that breaks before the provider counts as a failed payment: the order stays unpaid.
        }
        // The provider's word is not the server's: read the order (at once) before telling anyone.
        if (stryMutAct_9fa48("107") ? status !== 'success' : stryMutAct_9fa48("106") ? false : stryMutAct_9fa48("105") ? true : (stryCov_9fa48("105", "106", "107"), status === (stryMutAct_9fa48("108") ? "" : (stryCov_9fa48("108"), 'success')))) return lost.settle(stryMutAct_9fa48("109") ? {} : (stryCov_9fa48("109"), {
          notice: CONFIRMING_PAYMENT_MESSAGE,
          now: stryMutAct_9fa48("110") ? false : (stryCov_9fa48("110"), true)
        }));
        if (stryMutAct_9fa48("113") ? status !== 'unknown' : stryMutAct_9fa48("112") ? false : stryMutAct_9fa48("111") ? true : (stryCov_9fa48("111", "112", "113"), status === (stryMutAct_9fa48("114") ? "" : (stryCov_9fa48("114"), 'unknown')))) return lost.settle(stryMutAct_9fa48("115") ? {} : (stryCov_9fa48("115"), {
          now: stryMutAct_9fa48("116") ? false : (stryCov_9fa48("116"), true)
        }));
        loading.value = stryMutAct_9fa48("117") ? true : (stryCov_9fa48("117"), false);
      }
    }

    /** The pad's six digits. */
    async function padSuccess(digits: string) {
      if (stryMutAct_9fa48("118")) {
        {}
      } else {
        stryCov_9fa48("118");
        if (stryMutAct_9fa48("121") ? (!show.value || answering) && paid.value : stryMutAct_9fa48("120") ? false : stryMutAct_9fa48("119") ? true : (stryCov_9fa48("119", "120", "121"), (stryMutAct_9fa48("123") ? !show.value && answering : stryMutAct_9fa48("122") ? false : (stryCov_9fa48("122", "123"), (stryMutAct_9fa48("124") ? show.value : (stryCov_9fa48("124"), !show.value)) || answering)) || paid.value)) return;
        answering = stryMutAct_9fa48("125") ? false : (stryCov_9fa48("125"), true);
        if (stryMutAct_9fa48("128") ? hidePad !== 'entered' : stryMutAct_9fa48("127") ? false : stryMutAct_9fa48("126") ? true : (stryCov_9fa48("126", "127", "128"), hidePad === (stryMutAct_9fa48("129") ? "" : (stryCov_9fa48("129"), 'entered')))) show.value = stryMutAct_9fa48("130") ? true : (stryCov_9fa48("130"), false);
        try {
          if (stryMutAct_9fa48("131")) {
            {}
          } else {
            stryCov_9fa48("131");
            await send(stryMutAct_9fa48("132") ? "" : (stryCov_9fa48("132"), 'balance'), digits);
          }
        } catch (error) {
          if (stryMutAct_9fa48("133")) {
            {}
          } else {
            stryCov_9fa48("133");
            show.value = stryMutAct_9fa48("134") ? true : (stryCov_9fa48("134"), false);
            if (stryMutAct_9fa48("137") ? false : stryMutAct_9fa48("136") ? true : stryMutAct_9fa48("135") ? lost.caught(error) : (stryCov_9fa48("135", "136", "137"), !lost.caught(error))) loading.value = stryMutAct_9fa48("138") ? true : (stryCov_9fa48("138"), false);
            return;
          }
        } finally {
          if (stryMutAct_9fa48("139")) {
            {}
          } else {
            stryCov_9fa48("139");
            answering = stryMutAct_9fa48("140") ? true : (stryCov_9fa48("140"), false);
          }
        }
        show.value = stryMutAct_9fa48("141") ? true : (stryCov_9fa48("141"), false);
        succeed(stryMutAct_9fa48("143") ? "" : (stryCov_9fa48("143"), 'balance'));
      }
    }

    /** The pad's close icon. */
    function padCancel() {
      if (stryMutAct_9fa48("144")) {
        {}
      } else {
        stryCov_9fa48("144");
        show.value = stryMutAct_9fa48("145") ? true : (stryCov_9fa48("145"), false);
        if (stryMutAct_9fa48("148") ? !answering || !lost.pending : stryMutAct_9fa48("147") ? false : stryMutAct_9fa48("146") ? true : (stryCov_9fa48("146", "147", "148"), (stryMutAct_9fa48("149") ? answering : (stryCov_9fa48("149"), !answering)) && (stryMutAct_9fa48("150") ? lost.pending : (stryCov_9fa48("150"), !lost.pending)))) loading.value = stryMutAct_9fa48("151") ? true : (stryCov_9fa48("151"), false);
      }
    }

    /** Waiting for the truth of a payment whose answer was lost or whose result the provider could not tell. */
    const settling = computed(stryMutAct_9fa48("152") ? () => undefined : (stryCov_9fa48("152"), () => lost.pending));
    /** The line shown meanwhile. */
    const notice = computed(stryMutAct_9fa48("153") ? () => undefined : (stryCov_9fa48("153"), () => lost.notice));
    return reactive(stryMutAct_9fa48("154") ? {} : (stryCov_9fa48("154"), {
      payType,
      index,
      rows,
      loading,
      show,
      paid,
      settling,
      notice,
      platform: os,
      choose,
      confirm,
      padSuccess,
      padCancel
    }));
  }
}
export type Payment = ReturnType<typeof usePayment>;

/**
 * The countdown of the success popup: "{time}秒返回订单页面！" reads 3, 2, 1, 0 and the screen
 * leaves on the tick after 0, about four seconds after the success. `leave()` (the button, the
 * popup's close icon) leaves at once; whichever comes first, `onLeave` runs once. The timer is
 * stopped when the screen leaves the stack or its scope ends.
 *
 * The countdown runs only while its screen is on top: a member who went elsewhere while the
 * payment was answered is not moved from there; back on this screen, it counts on and leaves.
 */
export function useSuccessCountdown(onLeave: () => void, from = 3) {
  if (stryMutAct_9fa48("155")) {
    {}
  } else {
    stryCov_9fa48("155");
    const time = ref(from);
    let timer: ReturnType<typeof setInterval> | undefined;
    let left = stryMutAct_9fa48("156") ? true : (stryCov_9fa48("156"), false);
    const entry = (stryMutAct_9fa48("159") ? getCurrentInstance() === null : stryMutAct_9fa48("158") ? false : stryMutAct_9fa48("157") ? true : (stryCov_9fa48("157", "158", "159"), getCurrentInstance() !== null)) ? inject(EntryKey, null) : null;
    const onScreen = stryMutAct_9fa48("162") ? entry === null : stryMutAct_9fa48("161") ? false : stryMutAct_9fa48("160") ? true : (stryCov_9fa48("160", "161", "162"), entry !== null);
    const isTop = onScreen ? useIsTop() : stryMutAct_9fa48("163") ? () => undefined : (stryCov_9fa48("163"), () => stryMutAct_9fa48("164") ? false : (stryCov_9fa48("164"), true));
    function stop() {
      if (stryMutAct_9fa48("165")) {
        {}
      } else {
        stryCov_9fa48("165");
        if (stryMutAct_9fa48("168") ? timer === undefined : stryMutAct_9fa48("167") ? false : stryMutAct_9fa48("166") ? true : (stryCov_9fa48("166", "167", "168"), timer !== undefined)) if (stryMutAct_9fa48("169")) {
          ;
        } else {
          stryCov_9fa48("169");
          clearInterval(timer);
        }
        timer = undefined;
      }
    }
    function leave() {
      if (stryMutAct_9fa48("170")) {
        {}
      } else {
        stryCov_9fa48("170");
        if (stryMutAct_9fa48("173") ? false : stryMutAct_9fa48("172") ? true : stryMutAct_9fa48("171") ? isTop() : (stryCov_9fa48("171", "172", "173"), !isTop())) return;
        if (stryMutAct_9fa48("174")) {
          ;
        } else {
          stryCov_9fa48("174");
          stop();
        }
        if (stryMutAct_9fa48("176") ? false : stryMutAct_9fa48("175") ? true : (stryCov_9fa48("175", "176"), left)) return;
        left = stryMutAct_9fa48("177") ? false : (stryCov_9fa48("177"), true);
        if (stryMutAct_9fa48("178")) {
          ;
        } else {
          stryCov_9fa48("178");
          onLeave();
        }
      }
    }
    function start() {
      if (stryMutAct_9fa48("179")) {
        {}
      } else {
        stryCov_9fa48("179");
        // A screen that has left the stack has nothing to count down on (its unload stopped the timer already).
        if (stryMutAct_9fa48("182") ? (timer !== undefined || left) && entry?.closed : stryMutAct_9fa48("181") ? false : stryMutAct_9fa48("180") ? true : (stryCov_9fa48("180", "181", "182"), (stryMutAct_9fa48("184") ? timer !== undefined && left : stryMutAct_9fa48("183") ? false : (stryCov_9fa48("183", "184"), (stryMutAct_9fa48("186") ? timer === undefined : stryMutAct_9fa48("185") ? false : (stryCov_9fa48("185", "186"), timer !== undefined)) || left)) || (stryMutAct_9fa48("187") ? entry.closed : (stryCov_9fa48("187"), entry?.closed)))) return;
        time.value = from;
        timer = setInterval(() => {
          if (stryMutAct_9fa48("188")) {
            {}
          } else {
            stryCov_9fa48("188");
            if (stryMutAct_9fa48("191") ? false : stryMutAct_9fa48("190") ? true : stryMutAct_9fa48("189") ? isTop() : (stryCov_9fa48("189", "190", "191"), !isTop())) return;
            if (stryMutAct_9fa48("195") ? time.value <= 0 : stryMutAct_9fa48("194") ? time.value >= 0 : stryMutAct_9fa48("193") ? false : stryMutAct_9fa48("192") ? true : (stryCov_9fa48("192", "193", "194", "195"), time.value > 0)) stryMutAct_9fa48("196") ? time.value += 1 : (stryCov_9fa48("196"), time.value -= 1);else if (stryMutAct_9fa48("197")) {
              ;
            } else {
              stryCov_9fa48("197");
              leave();
            }
          }
        }, 1000);
      }
    }
    if (stryMutAct_9fa48("199") ? false : stryMutAct_9fa48("198") ? true : (stryCov_9fa48("198", "199"), onScreen)) if (stryMutAct_9fa48("200")) {
      ;
    } else {
      stryCov_9fa48("200");
      onUnload(stop);
    }
    if (stryMutAct_9fa48("202") ? false : stryMutAct_9fa48("201") ? true : (stryCov_9fa48("201", "202"), getCurrentScope())) if (stryMutAct_9fa48("203")) {
      ;
    } else {
      stryCov_9fa48("203");
      onScopeDispose(stop);
    }
    return reactive(stryMutAct_9fa48("204") ? {} : (stryCov_9fa48("204"), {
      time,
      start,
      leave,
      stop
    }));
  }
}