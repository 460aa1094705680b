// The HTTP calls of `HttpUtil` and `Http`, on the platform's own `fetch`: one
// request, its answer's body read as text, a time-out over the whole call.
// Neither the browser's nor the phones' `fetch` says when the connection was
// made, so a call has one time-out from the moment it is sent.

/** An answer: its status and its body as text. */
export interface HttpResponse {
  status: number;
  data: string;
}

/** Why a call failed: no answer in time, no connection, or an answer whose status is not a success. */
export type HttpFailure = 'timeout' | 'offline' | 'status';

/** A failed call; `response` is the answer of a failed status, absent when nothing came back. */
export class HttpError extends Error {
  constructor(
    readonly failure: HttpFailure,
    readonly response?: HttpResponse,
  ) {
    super(failure === 'status' ? `the answer's status is ${response?.status}` : failure === 'timeout' ? 'no answer in time' : 'no connection');
    this.name = 'HttpError';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** Sends the request; resolves with an answer of a status in 200..299, fails with an `HttpError` otherwise. */
export async function sendRequest(request: HttpRequest): Promise<HttpResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, signal: abort.signal });
    const answer = { status: response.status, data: await response.text() };
    if (answer.status < 200 || answer.status > 299) throw new HttpError('status', answer);
    return answer;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(timedOut ? 'timeout' : 'offline');
  } finally {
    clearTimeout(timer);
  }
}

/** Form (and query) encoding; a key without a value (null or undefined) is written bare, as "jwt" while logged out. */
export function formEncode(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([k, v]) => (v === null || v === undefined ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`))
    .join('&');
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address with the map as its query, after a query the address already has. */
export function withQuery(url: string, query: Record<string, unknown>): string {
  const text = formEncode(query);
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}
