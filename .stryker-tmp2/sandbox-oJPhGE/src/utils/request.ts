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
import { platform } from '@/platform';
import { settings } from '@/settings';
import { NETWORK_TIMEOUT_MS, STORAGE_USERINFO } from '@/constants';
import { showToast } from './toast';
import { RequestError, type LateAnswer } from './requestError';
import { tellNetworkFailure } from './networkNotice';
import { flag } from './serverValue';
export { NETWORK_FAILED_MESSAGE, NETWORK_TOAST_INTERVAL_MS } from './networkNotice';
export { RequestError, isRequestError, isRefusal, isStale, isTransportFailure, type LateAnswer, type RequestErrorKind } from './requestError';
export type Method = 'GET' | 'POST';
export type Params = Record<string, unknown>;
export interface RequestOptions {
  url: string;
  method: Method;
  data?: Params;
  /**
   * A call the member did not ask for (the push client registration, a re-read waiting for the
   * network to come back): a lost answer shows nothing. Refusals, 401 and unreadable answers
   * are still told.
   */
  background?: boolean;
  /**
   * Sent as the `Idempotency-Key` header: the same key on a repeated call of one intent lets
   * the server answer its first answer again instead of acting twice.
   */
  idempotencyKey?: string;
}

/** The server's answer to every call. */
export interface Envelope<T = unknown> {
  code: number | string;
  status: unknown;
  msg: string;
  data: T;
}

/**
 * What the request function learns from the app at start-up: it sits below the store and the
 * navigator, so it is handed the two things it needs of them (src/app/wiring.ts) instead of
 * importing them.
 */
export interface RequestSession {
  /** Counts logouts; a call answered under another count than it was sent in is dropped. */
  epoch(): number;
  /** The server dropped the login (401): forget the member and open the login screen. */
  unauthorized(): void;
}
let session: RequestSession | undefined;

/** Installs the session every request reads; main.ts and the test setup call it once. */
export function installRequestSession(next: RequestSession): void {
  if (stryMutAct_9fa48("512")) {
    {}
  } else {
    stryCov_9fa48("512");
    session = next;
  }
}
function currentSession(): RequestSession {
  if (stryMutAct_9fa48("513")) {
    {}
  } else {
    stryCov_9fa48("513");
    if (stryMutAct_9fa48("516") ? false : stryMutAct_9fa48("515") ? true : stryMutAct_9fa48("514") ? session : (stryCov_9fa48("514", "515", "516"), !session)) throw new Error(stryMutAct_9fa48("518") ? "" : (stryCov_9fa48("518"), 'request: no session installed (installRequestSession at start-up)'));
    return session;
  }
}

/** How many logouts the session has seen: a change tells that the member has been logged out meanwhile. */
export function sessionEpoch(): number {
  if (stryMutAct_9fa48("519")) {
    {}
  } else {
    stryCov_9fa48("519");
    return currentSession().epoch();
  }
}

/** A paged answer. */
export interface Paged<T> {
  list: T[];
  page_count: number;
}

/**
 * Writes GET parameters into a query; a list goes in as key[]=a&key[]=b so the server gets
 * every element. Undefined and null values are left out.
 */
export function encodeQuery(data: Params = {}): string {
  if (stryMutAct_9fa48("520")) {
    {}
  } else {
    stryCov_9fa48("520");
    const parts: string[] = stryMutAct_9fa48("521") ? ["Stryker was here"] : (stryCov_9fa48("521"), []);
    const add = (key: string, value: unknown) => {
      if (stryMutAct_9fa48("522")) {
        {}
      } else {
        stryCov_9fa48("522");
        if (stryMutAct_9fa48("525") ? value === undefined && value === null : stryMutAct_9fa48("524") ? false : stryMutAct_9fa48("523") ? true : (stryCov_9fa48("523", "524", "525"), (stryMutAct_9fa48("527") ? value !== undefined : stryMutAct_9fa48("526") ? false : (stryCov_9fa48("526", "527"), value === undefined)) || (stryMutAct_9fa48("529") ? value !== null : stryMutAct_9fa48("528") ? false : (stryCov_9fa48("528", "529"), value === null)))) return;
        parts.push(stryMutAct_9fa48("531") ? `` : (stryCov_9fa48("531"), `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`));
      }
    };
    for (const [key, value] of Object.entries(data)) {
      if (stryMutAct_9fa48("532")) {
        {}
      } else {
        stryCov_9fa48("532");
        if (stryMutAct_9fa48("534") ? false : stryMutAct_9fa48("533") ? true : (stryCov_9fa48("533", "534"), Array.isArray(value))) value.forEach(stryMutAct_9fa48("536") ? () => undefined : (stryCov_9fa48("536"), v => add(stryMutAct_9fa48("537") ? `` : (stryCov_9fa48("537"), `${key}[]`), v)));else if (stryMutAct_9fa48("540") ? value !== null || typeof value === 'object' : stryMutAct_9fa48("539") ? false : stryMutAct_9fa48("538") ? true : (stryCov_9fa48("538", "539", "540"), (stryMutAct_9fa48("542") ? value === null : stryMutAct_9fa48("541") ? true : (stryCov_9fa48("541", "542"), value !== null)) && (stryMutAct_9fa48("544") ? typeof value !== 'object' : stryMutAct_9fa48("543") ? true : (stryCov_9fa48("543", "544"), typeof value === (stryMutAct_9fa48("545") ? "" : (stryCov_9fa48("545"), 'object')))))) {
          if (stryMutAct_9fa48("546")) {
            ;
          } else {
            stryCov_9fa48("546");
            add(key, JSON.stringify(value));
          }
        } else if (stryMutAct_9fa48("547")) {
          ;
        } else {
          stryCov_9fa48("547");
          add(key, value);
        }
      }
    }
    return parts.join(stryMutAct_9fa48("548") ? "" : (stryCov_9fa48("548"), '&'));
  }
}
function headers(idempotencyKey: string | undefined): Record<string, string> {
  if (stryMutAct_9fa48("549")) {
    {}
  } else {
    stryCov_9fa48("549");
    const h: Record<string, string> = stryMutAct_9fa48("550") ? {} : (stryCov_9fa48("550"), {
      'content-type': stryMutAct_9fa48("551") ? "" : (stryCov_9fa48("551"), 'application/json'),
      Timestamp: String(Math.round(stryMutAct_9fa48("552") ? Date.now() * 1000 : (stryCov_9fa48("552"), Date.now() / 1000)))
    });
    // Read from storage on every call: the stored record, not the store's memory, is the truth,
    // and its absence (never logged in) is different from an empty token (logged out).
    const stored = platform.storage.get<{
      token?: unknown;
    }>(STORAGE_USERINFO);
    if (stryMutAct_9fa48("555") ? stored || typeof stored === 'object' : stryMutAct_9fa48("554") ? false : stryMutAct_9fa48("553") ? true : (stryCov_9fa48("553", "554", "555"), stored && (stryMutAct_9fa48("557") ? typeof stored !== 'object' : stryMutAct_9fa48("556") ? true : (stryCov_9fa48("556", "557"), typeof stored === (stryMutAct_9fa48("558") ? "" : (stryCov_9fa48("558"), 'object')))))) h.Authorization = (stryMutAct_9fa48("561") ? stored.token != null : stryMutAct_9fa48("560") ? false : stryMutAct_9fa48("559") ? true : (stryCov_9fa48("559", "560", "561"), stored.token == null)) ? stryMutAct_9fa48("562") ? "Stryker was here!" : (stryCov_9fa48("562"), '') : String(stored.token);
    if (stryMutAct_9fa48("564") ? false : stryMutAct_9fa48("563") ? true : (stryCov_9fa48("563", "564"), idempotencyKey)) h[stryMutAct_9fa48("565") ? "" : (stryCov_9fa48("565"), 'Idempotency-Key')] = idempotencyKey;
    return h;
  }
}
function parse(text: string): unknown {
  if (stryMutAct_9fa48("566")) {
    {}
  } else {
    stryCov_9fa48("566");
    try {
      if (stryMutAct_9fa48("567")) {
        {}
      } else {
        stryCov_9fa48("567");
        return JSON.parse(text);
      }
    } catch {
      if (stryMutAct_9fa48("568")) {
        {}
      } else {
        stryCov_9fa48("568");
        return text;
      }
    }
  }
}

/** Calls made while `inBackground` runs its function are background calls (see `RequestOptions.background`). */
let backgroundDepth = 0;

/**
 * Runs `fn` with every request it sends (synchronously, as endpoint functions do) marked as a
 * background call, so a re-read that waits for the network does not repeat the network message.
 */
export function inBackground<T>(fn: () => T): T {
  if (stryMutAct_9fa48("569")) {
    {}
  } else {
    stryCov_9fa48("569");
    stryMutAct_9fa48("570") ? backgroundDepth-- : (stryCov_9fa48("570"), backgroundDepth++);
    try {
      if (stryMutAct_9fa48("571")) {
        {}
      } else {
        stryCov_9fa48("571");
        return fn();
      }
    } finally {
      if (stryMutAct_9fa48("572")) {
        {}
      } else {
        stryCov_9fa48("572");
        stryMutAct_9fa48("573") ? backgroundDepth++ : (stryCov_9fa48("573"), backgroundDepth--);
      }
    }
  }
}

/** The key of the call `withIdempotencyKey` is sending, if any. */
let currentKey: string | undefined;

/**
 * Runs `fn` with the request it sends (synchronously, as endpoint functions do) carrying
 * `key` as its `Idempotency-Key`.
 */
export function withIdempotencyKey<T>(key: string, fn: () => T): T {
  if (stryMutAct_9fa48("574")) {
    {}
  } else {
    stryCov_9fa48("574");
    const outer = currentKey;
    currentKey = key;
    try {
      if (stryMutAct_9fa48("575")) {
        {}
      } else {
        stryCov_9fa48("575");
        return fn();
      }
    } finally {
      if (stryMutAct_9fa48("576")) {
        {}
      } else {
        stryCov_9fa48("576");
        currentKey = outer;
      }
    }
  }
}

/** A fresh idempotency key: a random (version 4) UUID. */
export function newIdempotencyKey(): string {
  if (stryMutAct_9fa48("577")) {
    {}
  } else {
    stryCov_9fa48("577");
    const b = platform.system.randomBytes(16);
    b[6] = stryMutAct_9fa48("578") ? b[6] & 0x0f & 0x40 : (stryCov_9fa48("578"), (stryMutAct_9fa48("579") ? b[6] | 0x0f : (stryCov_9fa48("579"), b[6] & 0x0f)) | 0x40);
    b[8] = stryMutAct_9fa48("580") ? b[8] & 0x3f & 0x80 : (stryCov_9fa48("580"), (stryMutAct_9fa48("581") ? b[8] | 0x3f : (stryCov_9fa48("581"), b[8] & 0x3f)) | 0x80);
    const hex = Array.from(b, stryMutAct_9fa48("582") ? () => undefined : (stryCov_9fa48("582"), x => stryMutAct_9fa48("583") ? (x < 16 ? '0' : '') - x.toString(16) : (stryCov_9fa48("583"), ((stryMutAct_9fa48("587") ? x >= 16 : stryMutAct_9fa48("586") ? x <= 16 : stryMutAct_9fa48("585") ? false : stryMutAct_9fa48("584") ? true : (stryCov_9fa48("584", "585", "586", "587"), x < 16)) ? stryMutAct_9fa48("588") ? "" : (stryCov_9fa48("588"), '0') : stryMutAct_9fa48("589") ? "Stryker was here!" : (stryCov_9fa48("589"), '')) + x.toString(16)))).join(stryMutAct_9fa48("590") ? "Stryker was here!" : (stryCov_9fa48("590"), ''));
    return stryMutAct_9fa48("591") ? `` : (stryCov_9fa48("591"), `${stryMutAct_9fa48("592") ? hex : (stryCov_9fa48("592"), hex.slice(0, 8))}-${stryMutAct_9fa48("593") ? hex : (stryCov_9fa48("593"), hex.slice(8, 12))}-${stryMutAct_9fa48("594") ? hex : (stryCov_9fa48("594"), hex.slice(12, 16))}-${stryMutAct_9fa48("595") ? hex : (stryCov_9fa48("595"), hex.slice(16, 20))}-${stryMutAct_9fa48("596") ? hex : (stryCov_9fa48("596"), hex.slice(20))}`);
  }
}

/** Requests on their way (sent, not yet answered or failed), and who waits for there to be none. */
let inFlight = 0;
let settleWaiters: Array<() => void> = stryMutAct_9fa48("597") ? ["Stryker was here"] : (stryCov_9fa48("597"), []);

/**
 * Calls `fn` once no request is on its way: at once when none is, else when the last one of the
 * moment has its answer (or has failed). Lets work that can wait (fetching the code of likely
 * next screens) stay out of the way of a screen's own first answers.
 */
export function whenRequestsSettle(fn: () => void): void {
  if (stryMutAct_9fa48("598")) {
    {}
  } else {
    stryCov_9fa48("598");
    if (stryMutAct_9fa48("601") ? inFlight !== 0 : stryMutAct_9fa48("600") ? false : stryMutAct_9fa48("599") ? true : (stryCov_9fa48("599", "600", "601"), inFlight === 0)) {
      if (stryMutAct_9fa48("602")) {
        ;
      } else {
        stryCov_9fa48("602");
        fn();
      }
    } else if (stryMutAct_9fa48("603")) {
      ;
    } else {
      stryCov_9fa48("603");
      settleWaiters.push(fn);
    }
  }
}
function requestDone(): void {
  if (stryMutAct_9fa48("604")) {
    {}
  } else {
    stryCov_9fa48("604");
    if (stryMutAct_9fa48("608") ? --inFlight <= 0 : stryMutAct_9fa48("607") ? --inFlight >= 0 : stryMutAct_9fa48("606") ? false : stryMutAct_9fa48("605") ? true : (stryCov_9fa48("605", "606", "607", "608"), (stryMutAct_9fa48("609") ? ++inFlight : (stryCov_9fa48("609"), --inFlight)) > 0)) return;
    const waiting = settleWaiters;
    settleWaiters = stryMutAct_9fa48("610") ? ["Stryker was here"] : (stryCov_9fa48("610"), []);
    waiting.forEach(stryMutAct_9fa48("612") ? () => undefined : (stryCov_9fa48("612"), fn => fn()));
  }
}

/** A transport error as one of the two kinds of lost answer. */
function transportKind(error: unknown): 'timeout' | 'offline' {
  if (stryMutAct_9fa48("613")) {
    {}
  } else {
    stryCov_9fa48("613");
    const name = (stryMutAct_9fa48("616") ? error instanceof Error && error && typeof error === 'object' : stryMutAct_9fa48("615") ? false : stryMutAct_9fa48("614") ? true : (stryCov_9fa48("614", "615", "616"), error instanceof Error || (stryMutAct_9fa48("618") ? error || typeof error === 'object' : stryMutAct_9fa48("617") ? false : (stryCov_9fa48("617", "618"), error && (stryMutAct_9fa48("620") ? typeof error !== 'object' : stryMutAct_9fa48("619") ? true : (stryCov_9fa48("619", "620"), typeof error === (stryMutAct_9fa48("621") ? "" : (stryCov_9fa48("621"), 'object')))))))) ? String(stryMutAct_9fa48("622") ? (error as {
      name?: unknown;
    }).name && '' : (stryCov_9fa48("622"), (error as {
      name?: unknown;
    }).name ?? (stryMutAct_9fa48("623") ? "Stryker was here!" : (stryCov_9fa48("623"), '')))) : stryMutAct_9fa48("624") ? "Stryker was here!" : (stryCov_9fa48("624"), '');
    const message = error instanceof Error ? error.message : String(stryMutAct_9fa48("625") ? error && '' : (stryCov_9fa48("625"), error ?? (stryMutAct_9fa48("626") ? "Stryker was here!" : (stryCov_9fa48("626"), ''))));
    return (stryMutAct_9fa48("629") ? name === 'TimeoutError' && /time-?out/i.test(message) : stryMutAct_9fa48("628") ? false : stryMutAct_9fa48("627") ? true : (stryCov_9fa48("627", "628", "629"), (stryMutAct_9fa48("631") ? name !== 'TimeoutError' : stryMutAct_9fa48("630") ? false : (stryCov_9fa48("630", "631"), name === (stryMutAct_9fa48("632") ? "" : (stryCov_9fa48("632"), 'TimeoutError')))) || (stryMutAct_9fa48("633") ? /time-out/i : (stryCov_9fa48("633"), /time-?out/i)).test(message))) ? stryMutAct_9fa48("634") ? "" : (stryCov_9fa48("634"), 'timeout') : stryMutAct_9fa48("635") ? "" : (stryCov_9fa48("635"), 'offline');
  }
}

/**
 * The only road to the API. Resolves with `data` on success; otherwise rejects with a
 * `RequestError` whose `kind` says what happened:
 * - a refusal (`code` 200, status not a success) shows the server's message: `refused`;
 * - 401 logs the member out and opens the login screen: `unauthorized`;
 * - anything unreadable shows "网络异常": `unreadable`, with the raw answer;
 * - no answer (time-out, network gone) shows "网络连接失败，请检查网络后重试" at most once in three
 *   seconds, nothing for a background call: `timeout` or `offline`.
 * A call whose answer arrives after a logout (by the member or by a 401 of another call) changes
 * nothing and shows nothing: it rejects as `stale`, so no answer asked for by the member who left
 * can write them back into the store.
 */
export async function request<T = unknown>({
  url,
  method,
  data = {},
  background = stryMutAct_9fa48("639") ? backgroundDepth <= 0 : stryMutAct_9fa48("638") ? backgroundDepth >= 0 : stryMutAct_9fa48("637") ? false : stryMutAct_9fa48("636") ? true : (stryCov_9fa48("636", "637", "638", "639"), backgroundDepth > 0),
  idempotencyKey = currentKey
}: RequestOptions): Promise<T> {
  if (stryMutAct_9fa48("640")) {
    {}
  } else {
    stryCov_9fa48("640");
    const current = currentSession();
    const sentIn = current.epoch();
    const sentAt = Date.now();
    const stale = stryMutAct_9fa48("641") ? () => undefined : (stryCov_9fa48("641"), (() => {
      const stale = (late?: LateAnswer) => new RequestError(stryMutAct_9fa48("642") ? "" : (stryCov_9fa48("642"), 'stale'), stryMutAct_9fa48("643") ? "" : (stryCov_9fa48("643"), 'answer from before a logout'), undefined, stryMutAct_9fa48("644") ? {} : (stryCov_9fa48("644"), {
        sentAt,
        late
      }));
      return stale;
    })());
    let full = stryMutAct_9fa48("645") ? settings.baseUrl - url : (stryCov_9fa48("645"), settings.baseUrl + url);
    const init = {
      url: full,
      method,
      headers: headers(idempotencyKey),
      timeout: NETWORK_TIMEOUT_MS
    } as Parameters<typeof platform.http.request>[0];
    if (stryMutAct_9fa48("648") ? method !== 'GET' : stryMutAct_9fa48("647") ? false : stryMutAct_9fa48("646") ? true : (stryCov_9fa48("646", "647", "648"), method === (stryMutAct_9fa48("649") ? "" : (stryCov_9fa48("649"), 'GET')))) {
      if (stryMutAct_9fa48("650")) {
        {}
      } else {
        stryCov_9fa48("650");
        const query = encodeQuery(data);
        if (stryMutAct_9fa48("652") ? false : stryMutAct_9fa48("651") ? true : (stryCov_9fa48("651", "652"), query)) stryMutAct_9fa48("653") ? full -= (full.includes('?') ? '&' : '?') + query : (stryCov_9fa48("653"), full += stryMutAct_9fa48("654") ? (full.includes('?') ? '&' : '?') - query : (stryCov_9fa48("654"), (full.includes(stryMutAct_9fa48("655") ? "" : (stryCov_9fa48("655"), '?')) ? stryMutAct_9fa48("656") ? "" : (stryCov_9fa48("656"), '&') : stryMutAct_9fa48("657") ? "" : (stryCov_9fa48("657"), '?')) + query));
        init.url = full;
      }
    } else {
      if (stryMutAct_9fa48("658")) {
        {}
      } else {
        stryCov_9fa48("658");
        init.body = JSON.stringify(data);
      }
    }
    let response: Awaited<ReturnType<typeof platform.http.request>>;
    stryMutAct_9fa48("659") ? inFlight-- : (stryCov_9fa48("659"), inFlight++);
    try {
      if (stryMutAct_9fa48("660")) {
        {}
      } else {
        stryCov_9fa48("660");
        response = await platform.http.request(init);
      }
    } catch (error) {
      if (stryMutAct_9fa48("661")) {
        {}
      } else {
        stryCov_9fa48("661");
        if (stryMutAct_9fa48("664") ? current.epoch() === sentIn : stryMutAct_9fa48("663") ? false : stryMutAct_9fa48("662") ? true : (stryCov_9fa48("662", "663", "664"), current.epoch() !== sentIn)) throw stale();
        const kind = transportKind(error);
        if (stryMutAct_9fa48("667") ? false : stryMutAct_9fa48("666") ? true : stryMutAct_9fa48("665") ? background : (stryCov_9fa48("665", "666", "667"), !background)) if (stryMutAct_9fa48("668")) {
          ;
        } else {
          stryCov_9fa48("668");
          tellNetworkFailure();
        }
        throw new RequestError(kind, error instanceof Error ? error.message : String(error), error, stryMutAct_9fa48("670") ? {} : (stryCov_9fa48("670"), {
          sentAt
        }));
      }
    } finally {
      if (stryMutAct_9fa48("671")) {
        {}
      } else {
        stryCov_9fa48("671");
        if (stryMutAct_9fa48("672")) {
          ;
        } else {
          stryCov_9fa48("672");
          requestDone();
        }
      }
    }
    const body = parse(response.text);
    const envelope = (body && typeof body === 'object' ? body : {}) as Partial<Envelope<T>>;
    const code = (stryMutAct_9fa48("675") ? typeof envelope.code === 'number' && typeof envelope.code === 'string' : stryMutAct_9fa48("674") ? false : stryMutAct_9fa48("673") ? true : (stryCov_9fa48("673", "674", "675"), (stryMutAct_9fa48("677") ? typeof envelope.code !== 'number' : stryMutAct_9fa48("676") ? false : (stryCov_9fa48("676", "677"), typeof envelope.code === (stryMutAct_9fa48("678") ? "" : (stryCov_9fa48("678"), 'number')))) || (stryMutAct_9fa48("680") ? typeof envelope.code !== 'string' : stryMutAct_9fa48("679") ? false : (stryCov_9fa48("679", "680"), typeof envelope.code === (stryMutAct_9fa48("681") ? "" : (stryCov_9fa48("681"), 'string')))))) ? Number(envelope.code) : NaN;
    const msg = (stryMutAct_9fa48("684") ? typeof envelope.msg !== 'string' : stryMutAct_9fa48("683") ? false : stryMutAct_9fa48("682") ? true : (stryCov_9fa48("682", "683", "684"), typeof envelope.msg === (stryMutAct_9fa48("685") ? "" : (stryCov_9fa48("685"), 'string')))) ? envelope.msg : String(stryMutAct_9fa48("686") ? envelope.msg && '' : (stryCov_9fa48("686"), envelope.msg ?? (stryMutAct_9fa48("687") ? "Stryker was here!" : (stryCov_9fa48("687"), ''))));
    if (stryMutAct_9fa48("690") ? current.epoch() === sentIn : stryMutAct_9fa48("689") ? false : stryMutAct_9fa48("688") ? true : (stryCov_9fa48("688", "689", "690"), current.epoch() !== sentIn)) throw stale((stryMutAct_9fa48("693") ? code !== 200 : stryMutAct_9fa48("692") ? false : stryMutAct_9fa48("691") ? true : (stryCov_9fa48("691", "692", "693"), code === 200)) ? flag(envelope.status) ? stryMutAct_9fa48("694") ? {} : (stryCov_9fa48("694"), {
      done: stryMutAct_9fa48("695") ? false : (stryCov_9fa48("695"), true)
    }) : stryMutAct_9fa48("696") ? {} : (stryCov_9fa48("696"), {
      done: stryMutAct_9fa48("697") ? true : (stryCov_9fa48("697"), false),
      message: msg
    }) : undefined);

    // A success only when the status says so: 0, "0", false, "false", "", null and a missing status
    // are refusals (a text "0" is truthy, yet a refusal).
    if (stryMutAct_9fa48("700") ? code === 200 || flag(envelope.status) : stryMutAct_9fa48("699") ? false : stryMutAct_9fa48("698") ? true : (stryCov_9fa48("698", "699", "700"), (stryMutAct_9fa48("702") ? code !== 200 : stryMutAct_9fa48("701") ? true : (stryCov_9fa48("701", "702"), code === 200)) && flag(envelope.status))) return envelope.data as T;
    if (stryMutAct_9fa48("705") ? code !== 200 : stryMutAct_9fa48("704") ? false : stryMutAct_9fa48("703") ? true : (stryCov_9fa48("703", "704", "705"), code === 200)) {
      if (stryMutAct_9fa48("706")) {
        {}
      } else {
        stryCov_9fa48("706");
        showToast(stryMutAct_9fa48("708") ? {} : (stryCov_9fa48("708"), {
          title: msg
        }));
        throw new RequestError(stryMutAct_9fa48("710") ? "" : (stryCov_9fa48("710"), 'refused'), msg, body);
      }
    }
    if (stryMutAct_9fa48("713") ? code !== 401 : stryMutAct_9fa48("712") ? false : stryMutAct_9fa48("711") ? true : (stryCov_9fa48("711", "712", "713"), code === 401)) {
      if (stryMutAct_9fa48("714")) {
        {}
      } else {
        stryCov_9fa48("714");
        if (stryMutAct_9fa48("715")) {
          ;
        } else {
          stryCov_9fa48("715");
          current.unauthorized();
        }
        throw new RequestError(stryMutAct_9fa48("717") ? "" : (stryCov_9fa48("717"), 'unauthorized'), msg, body);
      }
    }
    console.debug(stryMutAct_9fa48("719") ? "" : (stryCov_9fa48("719"), '[request]'), full, body);
    showToast(stryMutAct_9fa48("721") ? {} : (stryCov_9fa48("721"), {
      title: stryMutAct_9fa48("722") ? "" : (stryCov_9fa48("722"), '网络异常')
    }));
    throw new RequestError(stryMutAct_9fa48("724") ? "" : (stryCov_9fa48("724"), 'unreadable'), stryMutAct_9fa48("725") ? "" : (stryCov_9fa48("725"), '网络异常'), body);
  }
}