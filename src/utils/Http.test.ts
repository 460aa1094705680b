/** @jest-environment node */
import NetInfo from '@react-native-community/netinfo';

import { control, queueAnswer } from '@/devservice/src/control';
import { startDevService, type DevService } from '@/devservice/src/server';
import { logSink } from '@/common/log';
import { Http } from './Http';

// The second client against the stand-in payment and invite-report hosts.

const mockConfig: Record<string, string> = {};
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with `mock`. The getter puts off reading mockConfig until Config is used, after it has
// been initialised.
jest.mock('@/config', () => ({
  get Config() {
    return mockConfig;
  },
}));

let dev: DevService;
const lines: string[] = [];
const fetchState = NetInfo.fetch as jest.Mock;
const PRODUCT = '/pay/index/pay/product';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the service runs
  // and the config is filled afterwards.
  dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  // The closing slash is needed: Http.post appends "register" directly.
  mockConfig.inviteReport = `${dev.apiUrl}/invite/api/`;
  logSink.write = (line) => void lines.push(line);
});

afterAll(() => dev.close());

beforeEach(() => {
  control.queued.clear();
  // Emptied in place, because other code holds the same array; the same goes for `lines`, which
  // the log sink pushes to.
  control.requests.length = 0;
  lines.length = 0;
});

const errorLines = () => lines.filter((l) => l.startsWith('请求错误=='));

test('offline: the own no-network answer at once, nothing sent or printed', async () => {
  // Each call checks the connection anew and uses up one such answer, so it is queued again before
  // the post.
  fetchState.mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false });
  await expect(Http.send(`${dev.apiUrl}${PRODUCT}`, { param: { a: 1 } })).resolves.toEqual({ code: 0, msg: 'Network Error' });
  fetchState.mockResolvedValueOnce({ type: 'none', isConnected: false, isInternetReachable: false });
  await expect(Http.post({ code: 'ABC', user_id: 10001 })).resolves.toEqual({ code: 0, msg: 'Network Error' });
  expect(control.requests).toEqual([]);
  expect(lines).toEqual([]);
});

test('send posts the map as JSON and gives the decoded answer', async () => {
  const answer = await Http.send(`${dev.apiUrl}${PRODUCT}`, { param: { uid: 10001 } });
  expect(answer).toEqual(expect.objectContaining({ code: 200, msg: 'ok' }));
  expect(answer?.data).toHaveLength(4);
  const [request] = control.requests;
  expect(request.body).toEqual({ uid: 10001 });
  expect(request.query).toEqual({});
  // One line before the request and one with its result; the first would be the only trace of a
  // call that hangs.
  expect(lines).toEqual([
    `参数==${dev.apiUrl}${PRODUCT}==={"uid":10001}`,
    expect.stringContaining(`参数==${dev.apiUrl}${PRODUCT}==={"uid":10001} ===API请求结果=={"code":200`),
  ]);
});

test('post reports an invite code to the report address + "register", printing only the result line', async () => {
  const answer = await Http.post({ code: 'ABC123', user_id: 10001 });
  expect(answer).toEqual({ code: 200, msg: 'ok', data: {} });
  expect(control.requests.map((r) => [r.path, r.body])).toEqual([['/invite/api/register', { code: 'ABC123', user_id: 10001 }]]);
  expect(lines).toHaveLength(1);
  // The invite code is masked like every other "code".
  expect(lines[0]).toContain('==={"code":"***","user_id":10001} ===API请求结果==');
});

test('send without a map posts an empty body', async () => {
  await Http.send(`${dev.apiUrl}${PRODUCT}`);
  // No body is sent at all in this case, and the service records that as an empty map.
  expect(control.requests[0].body).toEqual({});
});

// The content type plays no part: the text is parsed whatever it claims to be, and a code of "200"
// stays a string. Only a JSON object counts as an answer, so a list fails like a broken page.
test.each([
  ['a JSON object sent as text', { body: '{"code":200,"msg":"ok","data":{"url":"u"}}', contentType: 'text/plain' }, { code: 200, msg: 'ok', data: { url: 'u' } }],
  ['a JSON object sent as HTML', { body: '{"code":"200"}', contentType: 'text/html' }, { code: '200' }],
  ['a page that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }, null],
  ['a JSON list', { body: [1, 2] }, null],
  ['a failed status', { status: 500, body: { code: 500, msg: 'down' } }, null],
  ['a dropped connection', { drop: true }, null],
])('%s', async (_what, answer, expected) => {
  queueAnswer(PRODUCT, answer);
  await expect(Http.send(`${dev.apiUrl}${PRODUCT}`, { param: {} })).resolves.toEqual(expected);
  // Each null comes with exactly one error line, and a good answer with none.
  expect(errorLines()).toHaveLength(expected === null ? 1 : 0);
});

test('a host that does not answer at all gives nothing, never a rejection', async () => {
  // The dev service isn't at this address, so the failure comes from the connection and not from a
  // status.
  await expect(Http.send('http://127.0.0.1:9/index/pay/product', { param: {} })).resolves.toBeNull();
  expect(errorLines()).toHaveLength(1);
});
