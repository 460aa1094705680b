import type { Problem } from './outcome';

// A stand-in for the Http module in component tests:
//   jest.mock('@/utils/Http', () => jest.requireActual('@/utils/httpTestKit').fakeHttpModule());
//   const send = Http.send as jest.Mock;
// `send` is the one mock a test answers (an answer, or nothing); `ask` answers
// through it, so a test sees every call on `send`. `send` answering
// `httpFailure('timeout')` fails an `ask` for that reason.

const FAILURE = Symbol('failure');

interface Failure {
  [FAILURE]: Problem;
}

/** What `send` answers to fail an `ask` for this reason. */
export function httpFailure(problem: Problem): Failure {
  return { [FAILURE]: problem };
}

const isFailure = (answer: unknown): answer is Failure => answer !== null && typeof answer === 'object' && FAILURE in answer;

/** The module that replaces `utils/Http` in a test. */
export function fakeHttpModule() {
  const send = jest.fn();
  return {
    Http: {
      post: jest.fn(),
      send,
      ask: jest.fn(async (address: string, options?: unknown) => {
        const answer: unknown = await send(address, options);
        if (isFailure(answer)) return { ok: false, problem: answer[FAILURE] };
        return answer === null || answer === undefined ? { ok: false, problem: 'server' } : { ok: true, value: answer };
      }),
    },
  };
}
