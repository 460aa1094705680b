import { debugPrint } from '@/common/log';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { formEncode, HttpError, sendRequest, withQuery, type HttpResponse } from './httpClient';
import { serviceLinks } from './serviceLinks';

/**
 * The service answers on a local network path within a few hundred milliseconds:
 * a call with no answer after 3 s counts as a time-out, and a rejected login
 * returns to the login page 1 s after its toast. Tests shorten both.
 */
export const httpTiming = {
  receiveTimeoutMs: 3000,
  redirectDelayMs: 1000,
};

// One-time redirect flag: the first rejected login schedules the return to the
// login page; it is armed again once that page has been shown, so a user whose
// login is rejected a second time is not stranded without a login page.
let redirectArmed = true;

function redirectToLogin(): void {
  if (!serviceLinks.isLoginShowing()) serviceLinks.toLogin();
  redirectArmed = true;
}

function errcodeText(body: unknown): string {
  if (body !== null && typeof body === 'object' && 'errcode' in body) {
    return String((body as Record<string, unknown>).errcode);
  }
  return '';
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body as a JSON object, or null when it is not one. */
function parseBody(body: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(body);
    return isMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The decoded answer; an answer that is not a JSON object fails like a broken connection. */
function answerOf(response: HttpResponse): Record<string, unknown> {
  const body = parseBody(response.data);
  if (body !== null) return body;
  debugPrint('========================请求错误===================');
  debugPrint('message =', response.data);
  void ToastUtil.show('服务器错误');
  throw new Error('the answer is not a JSON object');
}

function messageOf(body: Record<string, unknown>): string {
  const text = body.errmsg === null || body.errmsg === undefined ? '' : String(body.errmsg);
  return text !== '' ? text : '服务器错误';
}

function dropLogin(): void {
  void Store.remove('jwt');
  void Store.remove('uid');
}

function onResponse(response: HttpResponse): HttpResponse {
  const code = errcodeText(parseBody(response.data));
  if (code === '10006' || code === '2') {
    dropLogin();
    if (redirectArmed) {
      redirectArmed = false;
      setTimeout(redirectToLogin, httpTiming.redirectDelayMs);
    }
  }
  return response;
}

async function onError(error: unknown): Promise<never> {
  const response = error instanceof HttpError ? error.response : undefined;
  const text = response === undefined ? null : response.data;
  debugPrint('========================请求错误===================');
  debugPrint('message =', text ?? '');
  debugPrint(String(response === undefined));
  if (response === undefined) debugPrint('null');

  if (response === undefined) {
    void ToastUtil.show('网络连接超时');
  } else if (response.status === 404) {
    void ToastUtil.show('服务器错误');
  } else {
    // A failed status whose body is no JSON object (a gateway's HTML page) reads as a server error.
    const body = parseBody(response.data);
    if (body === null) {
      void ToastUtil.show('服务器错误');
    } else if (errcodeText(body) === '2') {
      void ToastUtil.show(messageOf(body));
      dropLogin();
      if (redirectArmed) {
        redirectArmed = false;
        await new Promise((resolve) => setTimeout(resolve, httpTiming.redirectDelayMs));
        redirectToLogin();
      }
    } else {
      void ToastUtil.show(messageOf(body));
    }
  }
  throw error;
}

/** One call's client: the request as it leaves, then the handlers of its answer and of its failure. */
export interface HttpClient {
  get(url: string, query: Record<string, unknown>): Promise<HttpResponse>;
  post(url: string, body: string): Promise<HttpResponse>;
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

export class HttpUtil {
  /** The last response this instance received. */
  response: HttpResponse | null = null;

  /** Makes the client for one call. */
  static configs(): HttpClient {
    const send = (method: 'GET' | 'POST', url: string, body?: string) =>
      sendRequest({ method, url, headers: FORM_HEADERS, body, timeoutMs: httpTiming.receiveTimeoutMs }).then(onResponse, onError);
    return {
      get: (url, query) => send('GET', withQuery(url, query)),
      post: (url, body) => send('POST', url, body),
    };
  }

  /** GET with the map as query; resolves with the answer's JSON object, fails on every error. */
  async get(url: string, query: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await HttpUtil.configs().get(url, query);
    this.response = response;
    return answerOf(response);
  }

  /** POST with the map as form body; resolves with the answer's JSON object, fails on every error. */
  async post(url: string, form: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await HttpUtil.configs().post(url, formEncode(form));
    this.response = response;
    return answerOf(response);
  }
}
