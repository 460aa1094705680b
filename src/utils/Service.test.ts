/** @jest-environment node */
import { control, queueAnswer, type LoggedRequest } from '@/devservice/src/control';
import { startDevService, type DevService } from '@/devservice/src/server';
import { Store } from '@/common/Store';
import { Loading } from '@/widgets/loading';
import { httpTiming } from './HttpUtil';
import type { Problem, Result } from './outcome';
import { Service, service, type ApiAnswer } from './Service';
import { linkService } from './serviceLinks';

// The API client against the stand-in service: every failure a page can meet,
// what the user sees (toasts, the login page, the indicator), what the page gets
// and what is left in the device store. The receive time-out and the delay
// before the login page are shortened here, so the waits take milliseconds.

const mockToast = { show: jest.fn((message: string) => message), hide: jest.fn() };
// babel-jest moves this call above the imports, so the factory can run before mockToast is
// assigned. The arrows below read mockToast when a toast is shown; passing mockToast.show directly
// would read it too early. The "mock" prefix is what allows the factory to name an outside
// variable.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: (message: string) => mockToast.show(message),
    hide: (toast: unknown) => mockToast.hide(toast),
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
  },
}));

const PATH = '/server/index/getuserlist';
/**
 * Written to the store before each test; a row's `store` names which of these three keys survive
 * the call.
 */
const SIGNED_IN = { jwt: 'token-10001', uid: 10001, isAgreement: 1 };
const REDIRECT_DELAY = 30;
const RECEIVE_TIMEOUT = 300;
/** Past the delay: a return to the login page scheduled by the call has run by then. */
const afterRedirect = (delay = REDIRECT_DELAY) => delay + 20;

let dev: DevService;
let loginShowing = false;
/**
 * Besides counting, this sets the flag that isLoginShowing reports. The body survives
 * jest.clearAllMocks, which erases recorded calls but keeps implementations.
 */
const redirects = jest.fn(() => {
  loginShowing = true;
});
/**
 * The spies call through, so the indicator really changes and isVisible can be checked beside the
 * call counts.
 */
const shows = jest.spyOn(Loading, 'show');
const hides = jest.spyOn(Loading, 'hide');
linkService({
  showLoading: () => Loading.show(),
  hideLoading: () => Loading.hide(),
  toLogin: redirects,
  isLoginShowing: () => loginShowing,
});
/**
 * Copied while the file loads, before beforeAll shortens the delays in place. A plain reference
 * would show the shortened values to afterAll and to the last test.
 */
const shipped = { ...httpTiming };

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * A function, because baseApi is set in beforeAll while the rows are built when the file loads.
 */
const url = () => `${service.baseApi}${PATH}`;
const toasts = () => mockToast.show.mock.calls.map(([m]) => m);
const sent = (): LoggedRequest[] => control.requests.filter((r) => r.path === PATH);
/**
 * The keys come out in this fixed order and are compared as an array, so a row must list them as
 * jwt, uid, isAgreement.
 */
const storeKeys = () => ['jwt', 'uid', 'isAgreement'].filter((k) => Store.get(k) !== undefined);

beforeAll(async () => {
  dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  service.baseApi = dev.apiUrl;
  Object.assign(httpTiming, { receiveTimeoutMs: RECEIVE_TIMEOUT, redirectDelayMs: REDIRECT_DELAY });
});

afterAll(async () => {
  Object.assign(httpTiming, shipped);
  await dev.close();
});

beforeEach(async () => {
  await Store.clear();
  for (const [k, v] of Object.entries(SIGNED_IN)) await Store.set(k, v);
  // Answers left over from one test must not be served to the next, which asks the same path.
  control.queued.clear();
  control.requests.length = 0;
  loginShowing = false;
  jest.clearAllMocks();
});

interface Row {
  name: string;
  /** Answers queued for the path, in order. */
  answers?: Record<string, unknown>[];
  /** The call a page makes; `Service.get(url, {page: 1})` unless given. */
  call?: () => Promise<unknown>;
  /** What the page gets: the answer's "data" or nothing. */
  gets: unknown;
  toasts: string[];
  /** Keys of the device store left afterwards. */
  store: string[];
  /** Returns to the login page right when the page gets its result, and in all once the delay is over. */
  redirects: [number, number];
  /** Whether the indicator was shown (and hidden) for the call. */
  indicator?: boolean;
  /** Further checks of what the service received. */
  requests?: (requests: LoggedRequest[]) => void;
  /** The delay before the login page, where the row needs answers to arrive within it. */
  redirectDelay?: number;
}

/**
 * get() builds a call and get()() also makes it. The delay lets url() run inside the test, once
 * the address is known.
 */
const get = (options?: { showLoading?: boolean; userJwt?: boolean }) => () =>
  Service.get(url(), { page: 1 }, options);

const rows: Row[] = [
  {
    name: 'success with the number 0: the whole answer',
    answers: [{ body: { errcode: 0, errmsg: '', data: { n: 1 }, list: [1, 2], count: 2 } }],
    call: async () => plain(await get()()),
    gets: { errcode: 0, errmsg: '', data: { n: 1 }, list: [1, 2], count: 2 },
    toasts: [],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
    // The number 1 passed as "page" arrives as the text '1', and the client has added the stored
    // token.
    requests: ([r]) => expect(r.query).toEqual({ page: '1', jwt: 'token-10001' }),
  },
  {
    name: 'the text "0" is a failure',
    answers: [{ body: { errcode: '0', errmsg: '文本的零', data: { n: 1 } } }],
    gets: null,
    toasts: ['文本的零'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'any other errcode: its message',
    answers: [{ body: { errcode: 1, errmsg: '余额不足' } }],
    gets: null,
    toasts: ['余额不足'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'expired login (10006): store erased, login page at once and no second return',
    answers: [{ body: { errcode: 10006, errmsg: '登录已过期' } }],
    gets: null,
    toasts: ['登录已过期'],
    store: [],
    redirects: [1, 1],
  },
  {
    name: 'expired login sent as text "10006": token removed, login page after the delay',
    answers: [{ body: { errcode: '10006', errmsg: '登录已过期' } }],
    gets: null,
    toasts: ['登录已过期'],
    store: ['isAgreement'],
    redirects: [0, 1],
  },
  {
    name: 'expired login from the service itself (no valid token)',
    // Nothing is queued here: the call goes to another route with a token the service does not
    // know, and the service's own answer decides the outcome.
    call: async () => {
      await Store.set('jwt', 'token-unknown');
      return Service.get(`${service.baseApi}/server/login/loaduser`, {});
    },
    gets: null,
    toasts: ['登录已过期，请重新登录'],
    store: [],
    redirects: [1, 1],
  },
  {
    name: 'invalid login (2): token removed, login page after the delay',
    answers: [{ body: { errcode: 2, errmsg: '登录失效' } }],
    gets: null,
    toasts: ['登录失效'],
    store: ['isAgreement'],
    redirects: [0, 1],
  },
  {
    name: 'two overlapping invalid logins: two toasts, one return',
    answers: [
      { body: { errcode: 2, errmsg: '登录失效一' }, delay: 20 },
      { body: { errcode: 2, errmsg: '登录失效二' }, delay: 60 },
    ],
    // The answers come after about 20 and 60 ms, well within this row's 300 ms before the return,
    // so the second rejection meets a return already scheduled. With the usual 30 ms that return
    // could run between the two.
    call: () => Promise.all([get()(), get()()]),
    gets: [null, null],
    toasts: ['登录失效一', '登录失效二'],
    store: ['isAgreement'],
    redirects: [0, 1],
    redirectDelay: 300,
  },
  {
    name: 'a second rejected login after the login page was shown returns there again',
    answers: [{ body: { errcode: 2, errmsg: '登录失效' } }, { body: { errcode: 2, errmsg: '又失效' } }],
    // The 50 ms sleep lets the first return run, which sets loginShowing. Clearing the flag and
    // storing a token stand for a new sign-in, so the second call ends with one return counted and
    // another still to come: [1, 2].
    call: async () => {
      await get()();
      await sleep(afterRedirect());
      loginShowing = false; // the user signed in again
      await Store.set('jwt', 'token-10001');
      return get()();
    },
    gets: null,
    toasts: ['登录失效', '又失效'],
    store: ['isAgreement'],
    redirects: [1, 2],
  },
  {
    name: 'failed status with errcode "2": message, token removed, held back until the login page shows',
    answers: [{ status: 401, body: { errcode: '2', errmsg: '账号在别处登录' } }],
    gets: null,
    toasts: ['账号在别处登录'],
    store: ['isAgreement'],
    redirects: [1, 1],
  },
  {
    name: 'failed status 500 with JSON: its message',
    answers: [{ status: 500, body: { errcode: 500, errmsg: '服务繁忙' } }],
    gets: null,
    toasts: ['服务繁忙'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'failed status with 10006 in the body: its message only',
    answers: [{ status: 403, body: { errcode: 10006, errmsg: '登录已过期' } }],
    gets: null,
    toasts: ['登录已过期'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: '404: server error',
    answers: [{ status: 404, body: { errcode: 404, errmsg: 'not here' } }],
    gets: null,
    toasts: ['服务器错误'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: '502 with an HTML page: server error',
    answers: [{ status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
    gets: null,
    toasts: ['服务器错误'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'success status with a body that is no JSON object: server error',
    answers: [{ body: 'ok', contentType: 'text/plain' }],
    gets: null,
    toasts: ['服务器错误'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'no answer past the receive time-out',
    answers: [{ body: { errcode: 0, data: {} }, delay: RECEIVE_TIMEOUT + 1000 }],
    gets: null,
    toasts: ['网络连接超时'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'connection dropped without an answer',
    answers: [{ drop: true }],
    gets: null,
    toasts: ['网络连接超时'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'nothing listening',
    call: () => Service.get('http://127.0.0.1:9/server/index/getuserlist', {}),
    gets: null,
    toasts: ['网络连接超时'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
  },
  {
    name: 'userJwt false sends no "jwt"',
    answers: [{ body: { errcode: 0, data: { n: 2 } } }],
    call: async () => plain(await get({ userJwt: false })()),
    gets: { errcode: 0, data: { n: 2 } },
    toasts: [],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
    // Comparing the key names means that even a "jwt" key without a value would fail this row.
    requests: ([r]) => expect(Object.keys(r.query)).toEqual(['page']),
  },
  {
    name: 'showLoading false neither shows nor hides the indicator, also on failure',
    answers: [{ status: 500, body: { errcode: 500, errmsg: '服务繁忙' } }],
    call: get({ showLoading: false }),
    gets: null,
    toasts: ['服务繁忙'],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
    indicator: false,
  },
  {
    name: 'POST: token in the address, map as the form',
    answers: [{ body: { errcode: 0, data: { done: 1 } } }],
    call: async () => plain(await Service.post(url(), { text: '你好 & 再见', n: 3 })),
    gets: { errcode: 0, data: { done: 1 } },
    toasts: [],
    store: ['jwt', 'uid', 'isAgreement'],
    redirects: [0, 0],
    requests: ([r]) => {
      expect(r.method).toBe('POST');
      expect(r.query).toEqual({ jwt: 'token-10001' });
      // The "&" has to arrive inside the text, which needs the form to be encoded: a raw "&" would
      // end the value there. The number 3 arrives as the text '3'.
      expect(r.body).toEqual({ text: '你好 & 再见', n: '3' });
    },
  },
  {
    name: 'POST without a stored token sends nothing',
    call: async () => {
      await Store.remove('jwt');
      return Service.post(url(), { n: 1 });
    },
    gets: null,
    toasts: [],
    store: ['uid', 'isAgreement'],
    redirects: [0, 0],
    // `indicator` is left unset in this row, so the indicator must still have been shown and
    // hidden although no request went out.
    requests: (requests) => expect(requests).toHaveLength(0),
  },
  {
    name: 'GET while logged out sends the bare "jwt" key',
    answers: [{ body: { errcode: 0, data: {} } }],
    call: async () => {
      await Store.remove('jwt');
      return plain(await get()());
    },
    gets: { errcode: 0, data: {} },
    toasts: [],
    store: ['uid', 'isAgreement'],
    redirects: [0, 0],
    requests: ([r]) => expect(r.query).toEqual({ page: '1', jwt: '' }),
  },
];

/** The answer as a plain value, so the row can compare it whole. */
function plain(answer: unknown): unknown {
  // The JSON round trip turns the answer into an ordinary object and drops fields that are
  // undefined, leaving what was really sent.
  return answer === null ? null : JSON.parse(JSON.stringify(answer));
}

test.each(rows)('$name', async (row) => {
  // Set again for each row, otherwise a row with a longer delay would pass it on to the next one.
  httpTiming.redirectDelayMs = row.redirectDelay ?? REDIRECT_DELAY;
  for (const answer of row.answers ?? []) queueAnswer(PATH, answer);
  const gets = await (row.call ?? get())();
  // Counted before the wait, to tell a return made at once from a scheduled one: an expired login
  // gives [1, 1], an invalid one [0, 1].
  const atOnce = redirects.mock.calls.length;
  // Rows that expect a toast but no return wait as well, so that an unwanted late return would be
  // counted. Rows with neither skip the wait.
  if (row.redirects[1] > 0 || row.toasts.length > 0) await sleep(afterRedirect(row.redirectDelay));

  expect(gets).toEqual(row.gets);
  expect(toasts()).toEqual(row.toasts);
  expect(storeKeys()).toEqual(row.store);
  expect([atOnce, redirects.mock.calls.length]).toEqual(row.redirects);
  if (row.indicator === false) {
    expect(shows).not.toHaveBeenCalled();
    // A hide without a show matters too: the indicator is shared, so it would take down the one
    // another call had put up.
    expect(hides).not.toHaveBeenCalled();
  } else {
    expect(shows).toHaveBeenCalled();
    // The call has ended by now, so an indicator left standing on one of the failure paths is
    // caught here.
    expect(Loading.isVisible()).toBe(false);
  }
  row.requests?.(sent());
});

test('two overlapping calls share one indicator, hidden by the first to finish', async () => {
  // 200 ms stays below the shortened receive time-out of 300 ms, so this call still succeeds after
  // the indicator is gone.
  queueAnswer(PATH, { body: { errcode: 0, data: { slow: 1 } }, delay: 200 });
  queueAnswer(PATH, { body: { errcode: 0, data: { fast: 1 } }, delay: 20 });
  const slow = get()();
  // Gives the first request time to arrive and take the slow answer before the second one is sent.
  await sleep(10);
  const fast = get()();
  expect(Loading.isVisible()).toBe(true);
  await fast;
  expect(Loading.isVisible()).toBe(false);
  expect((await slow)?.data).toEqual({ slow: 1 });
});

interface AskRow {
  name: string;
  answers?: Record<string, unknown>[];
  /** `Service.ask('get', url, {page: 1})` unless given. */
  call?: () => Promise<Result<ApiAnswer>>;
  problem: Problem;
}

const post = () => Service.ask('post', url(), { n: 1 });
/**
 * Answers after 1300 ms against a time-out of 300 ms; the GET and the POST row share it.
 */
const late = { body: { errcode: 0, data: {} }, delay: RECEIVE_TIMEOUT + 1000 };

const askRows: AskRow[] = [
  { name: 'an errcode other than 0', answers: [{ body: { errcode: 1, errmsg: '余额不足' } }], problem: 'refused' },
  { name: 'a POST the service refuses', answers: [{ body: { errcode: 3, errmsg: '已关注' } }], call: post, problem: 'refused' },
  {
    name: 'a POST without a stored token, which sends nothing',
    // No request leaves the device, yet the problem is 'refused' and not 'offline'.
    call: async () => {
      await Store.remove('jwt');
      return post();
    },
    problem: 'refused',
  },
  { name: 'an error status with a JSON body', answers: [{ status: 500, body: { errcode: 500, errmsg: '服务繁忙' } }], problem: 'server' },
  {
    name: 'a POST answered by an error status with an HTML page',
    answers: [{ status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    call: post,
    problem: 'server',
  },
  { name: 'a success status with a body that is no JSON', answers: [{ body: 'ok', contentType: 'text/plain' }], problem: 'server' },
  { name: 'the connection dropped without an answer', answers: [{ drop: true }], call: post, problem: 'offline' },
  { name: 'nothing listening', call: () => Service.ask('get', 'http://127.0.0.1:9/server/index/getuserlist'), problem: 'offline' },
  { name: 'no answer within the time-out', answers: [late], problem: 'timeout' },
  { name: 'a POST with no answer within the time-out (it may still have been carried out)', answers: [late], call: post, problem: 'timeout' },
];

test.each(askRows)('ask says why nothing came: $name → $problem', async (row) => {
  for (const answer of row.answers ?? []) queueAnswer(PATH, answer);
  const call = row.call ?? (() => Service.ask('get', url(), { page: 1 }));
  // ask resolves on failure too, so callers test `ok` instead of catching. Comparing the whole
  // object also shows that no other field comes with the problem.
  await expect(call()).resolves.toEqual({ ok: false, problem: row.problem });
});

test('ask hands over the whole answer on success', async () => {
  queueAnswer(PATH, { body: { errcode: 0, data: { n: 1 } } });
  const outcome = await Service.ask('get', url(), { page: 1 });
  // `ok` has to be tested before `value` may be read. On a failure the expression is false, which
  // does not equal the expected answer.
  expect(outcome.ok && plain(outcome.value)).toEqual({ errcode: 0, data: { n: 1 } });
});

test('as shipped, a call waits 3 s for its answer and a rejected login 1 s before the login page', () => {
  // Guards the real defaults, which the tests above override; httpTiming itself holds the
  // shortened values at this point.
  expect(shipped).toEqual({ receiveTimeoutMs: 3000, redirectDelayMs: 1000 });
});
