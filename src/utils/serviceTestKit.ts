import { Outcome, type Problem, type Result } from './outcome';
import type { ApiAnswer } from './Service';
import { settle } from './settle';

// A stand-in for the Service module in component tests, answering by path:
//   jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
//   beforeEach(() => fakeService.reset());
//   fakeService.answer('/server/index/getkefu', { errcode: 0, kefu: {...} });
// A path nobody set answers an empty success, like the stand-in service does.
// A reply of nothing (null) is a refusal; `fakeService.fail(path, 'timeout')` fails the path's calls for another reason.

export const FAKE_BASE = 'http://api.test';

type Params = Record<string, unknown>;
type Reply = ApiAnswer | null | ((params: Params, method: 'get' | 'post') => ApiAnswer | null | Promise<ApiAnswer | null>);

export interface FakeCall {
  method: 'get' | 'post';
  path: string;
  params: Params;
  options?: unknown;
}

interface Held {
  path: string;
  resolve: (answer: ApiAnswer | null) => void;
  started: Promise<void>;
  markStarted: () => void;
}

/** One request held by `hold`, answered when the test says so. */
export interface HeldAnswer {
  /** Resolves once the page has asked. */
  asked: Promise<void>;
  /** Answers it (an answer or nothing), then settles. */
  answer(answer: ApiAnswer | null): Promise<void>;
}

const EMPTY_SUCCESS: ApiAnswer = { errcode: 0, errmsg: '', data: {}, list: [], count: 0 };

const replies = new Map<string, Reply>();
const problems = new Map<string, Problem>();
const once = new Set<string>();
const held: Held[] = [];
const calls: FakeCall[] = [];

function pathOf(url: string): string {
  const bare = url.split('?')[0];
  return bare.startsWith(FAKE_BASE) ? bare.slice(FAKE_BASE.length) : bare;
}

function outcomeOf(answer: ApiAnswer | null): Result<ApiAnswer> {
  return answer === null ? Outcome.failed('refused') : Outcome.ok(answer);
}

async function ask(method: 'get' | 'post', url: string, params: Params = {}, options?: unknown): Promise<Result<ApiAnswer>> {
  const path = pathOf(url);
  const problem = problems.get(path);
  if (once.delete(path)) problems.delete(path);
  const answer = await respond(method, url, params, options);
  return problem === undefined ? outcomeOf(answer) : Outcome.failed(problem);
}

function respond(method: 'get' | 'post', url: string, params: Params = {}, options?: unknown): Promise<ApiAnswer | null> {
  const path = pathOf(url);
  calls.push({ method, path, params, options });
  if (problems.has(path) && !held.some((h) => h.path === path)) return Promise.resolve(null);
  const waiting = held.findIndex((h) => h.path === path);
  if (waiting >= 0) {
    const [h] = held.splice(waiting, 1);
    return new Promise((resolve) => {
      h.resolve = resolve;
      h.markStarted();
    });
  }
  const reply = replies.has(path) ? replies.get(path)! : EMPTY_SUCCESS;
  return Promise.resolve(typeof reply === 'function' ? reply(params, method) : reply);
}

export const fakeService = {
  /** Every later request for the path gets this answer (or what the function makes of the parameters, maybe later). */
  answer(path: string, reply: Reply): void {
    replies.set(path, reply);
  },

  /** Every later request for the path fails for this reason (a time-out, no connection, …). */
  fail(path: string, problem: Problem): void {
    problems.set(path, problem);
    once.delete(path);
  },

  /** The next request for the path fails for this reason; the ones after it are answered as before. */
  failOnce(path: string, problem: Problem): void {
    problems.set(path, problem);
    once.add(path);
  },

  /** The next request for the path waits until the test answers it. */
  hold(path: string): HeldAnswer {
    let markStarted = () => {};
    const started = new Promise<void>((r) => {
      markStarted = r;
    });
    const h: Held = { path, resolve: () => {}, started, markStarted };
    held.push(h);
    return {
      asked: started,
      async answer(answer) {
        await started;
        h.resolve(answer);
        await settle();
      },
    };
  },

  /** The requests made so far, of one path or all. */
  calls(path?: string): FakeCall[] {
    return path === undefined ? [...calls] : calls.filter((c) => c.path === path);
  },

  reset(): void {
    replies.clear();
    problems.clear();
    once.clear();
    held.length = 0;
    calls.length = 0;
  },
};

/** The module that replaces `utils/Service` in a test. */
export function fakeServiceModule() {
  return {
    service: { baseApi: FAKE_BASE },
    Service: {
      get: jest.fn((url: string, params?: Params, options?: unknown) => respond('get', url, params, options)),
      post: jest.fn((url: string, params?: Params, options?: unknown) => respond('post', url, params, options)),
      ask: jest.fn((method: 'get' | 'post', url: string, params?: Params, options?: unknown) => ask(method, url, params, options)),
    },
  };
}
