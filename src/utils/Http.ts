import NetInfo from '@react-native-community/netinfo';

import { Config } from '@/config';
import { debugPrint } from '@/common/log';
import { sendRequest } from './httpClient';
import { Outcome, type Result } from './outcome';

/** The answer of the payment and invite-report hosts: "code" (200 on success), "msg", "data". */
export type PayHostAnswer = Record<string, any>;

// The hosts answer within seconds; a call that hangs longer ends as a failure
// instead of leaving its caller waiting for ever.
const TIMEOUT_MS = 15000;

const JSON_HEADERS = { 'Content-Type': 'application/json' };

function decodeObject(text: string): PayHostAnswer {
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new SyntaxError('the answer is not a JSON object');
  }
  return parsed as PayHostAnswer;
}

async function online(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected !== false;
  } catch {
    // A connectivity check that cannot answer does not stop the call; the request itself will tell.
    return true;
  }
}

// Never rejects: a failed request, a time-out or an answer that is not a JSON
// object prints "请求错误==" and gives the caller the reason it got nothing.
async function request(address: string, param: Record<string, unknown> | undefined, printRequest: boolean): Promise<Result<PayHostAnswer>> {
  if (!(await online())) return Outcome.ok({ code: 0, msg: 'Network Error' });
  if (printRequest) debugPrint('参数==', address, '===', param ?? null);
  try {
    const body = param === undefined ? undefined : JSON.stringify(param);
    const response = await sendRequest({ method: 'POST', url: address, headers: JSON_HEADERS, body, timeoutMs: TIMEOUT_MS });
    const answer = decodeObject(response.data);
    debugPrint('参数==', address, '===', param ?? null, ' ===API请求结果==', answer);
    return Outcome.ok(answer);
  } catch (error) {
    debugPrint('请求错误==', String(error));
    return Outcome.failed(Outcome.problemOf(error));
  }
}

export const Http = {
  /** Posts the map to the invite-report address + "register". */
  async post(param: Record<string, unknown>): Promise<PayHostAnswer | null> {
    return Outcome.valueOf(await request(`${Config.inviteReport}register`, param, false));
  },

  /** Posts `param` to the address as JSON (an empty body without one). */
  async send(address: string, options: { param?: Record<string, unknown> } = {}): Promise<PayHostAnswer | null> {
    return Outcome.valueOf(await Http.ask(address, options));
  },

  /** A `send` that also says why nothing came back (an order that timed out may still have been placed). */
  ask(address: string, options: { param?: Record<string, unknown> } = {}): Promise<Result<PayHostAnswer>> {
    return request(address, options.param, true);
  },
};
