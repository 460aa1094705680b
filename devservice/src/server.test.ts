/** @jest-environment node */
import axios, { create, type AxiosResponse } from 'axios';

import { startDevService, type DevService } from './server';

// The stand-in service's own contract: default answers, the control interface, CORS.

let dev: DevService;
/**
 * validateStatus lets 400, 404 and 502 answers resolve like any other instead of throwing, and the
 * pass-through transformResponse keeps each body as raw text, so a test can compare HTML literally
 * or parse the JSON itself.
 */
const http = create({ validateStatus: () => true, responseType: 'text', transformResponse: (d) => d });

/**
 * Posts to the control interface and parses the reply. The HTTP status is not looked at, so a test
 * that cares about it posts with http directly.
 */
const controlCall = async (path: string, body: unknown = {}) =>
  JSON.parse((await http.post(`${dev.apiUrl}/__control/${path}`, body)).data as string);
const json = (r: AxiosResponse) => JSON.parse(r.data as string);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests build their addresses from dev.apiUrl.
  dev = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
});

afterAll(() => dev.close());

// The tests share one running service; without this reset, queued answers and recorded requests
// would leak from one test into the next.
beforeEach(() => controlCall('reset'));

test('the current user for a fixture token, the expired-login answer without one', async () => {
  const signedIn = json(await http.get(`${dev.apiUrl}/server/login/loaduser?jwt=token-10001`));
  // objectContaining ignores extra fields, so it would still pass with a password in the record;
  // the two checks below are what rule out the private fields.
  expect(signedIn).toEqual({ errcode: 0, errmsg: '', data: { user: expect.objectContaining({ id: 10001, nickname: '小星星' }) } });
  expect(signedIn.data.user).not.toHaveProperty('password');
  expect(signedIn.data.user).not.toHaveProperty('phone');
  expect(json(await http.post(`${dev.apiUrl}/server/login/loaduser?jwt=nope`))).toEqual({ errcode: 10006, errmsg: '登录已过期，请重新登录' });
});

test('fixture pictures and the placeholder avatar are served from the port the service runs on', async () => {
  const u1 = json(await http.get(`${dev.apiUrl}/server/login/loaduser?jwt=token-10001`)).data.user;
  const u2 = json(await http.get(`${dev.apiUrl}/server/login/loaduser?jwt=token-10002`)).data.user;
  // The expected address is absolute and built from apiUrl, because the port is known only once
  // the service has started.
  expect(u1.headimgurl).toBe(`${dev.apiUrl}/static/img/avatar1.png`);
  expect(u2.headimgurl).toBe(`${dev.apiUrl}/static/img/placeholder_avatar.png`);

  for (const name of ['avatar1.png', 'placeholder_avatar.png']) {
    const picture = await axios.get(`${dev.apiUrl}/static/img/${name}`, { responseType: 'arraybuffer' });
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG". Byte 0 is not ASCII, which is why the picture is
    // fetched as an arraybuffer and not as text.
    expect(Buffer.from(picture.data).subarray(1, 4).toString()).toBe('PNG');
  }
  expect((await http.get(`${dev.apiUrl}/static/../src/state.ts`)).status).toBe(404);
});

test('every "/server/" path answers success by default; other paths are not found', async () => {
  expect(json(await http.get(`${dev.apiUrl}/server/index/anything?page=1`))).toEqual({ errcode: 0, errmsg: '', data: {}, list: [], count: 0 });
  expect((await http.get(`${dev.apiUrl}/elsewhere`)).status).toBe(404);
});

test('queued answers: status, body, content type, delay and times, then the default again', async () => {
  const path = '/server/index/queued';
  // Without "times" this answer serves one request. The four requests below therefore get 502,
  // then errcode 1 twice, then the default with errcode 0.
  await controlCall('answer', { path, status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' });
  await controlCall('answer', { path, body: { errcode: 1, errmsg: '两次' }, times: 2, delay: 300 });

  const gateway = await http.get(`${dev.apiUrl}${path}`);
  expect([gateway.status, gateway.headers['content-type'], gateway.data]).toEqual([502, 'text/html', '<html>bad gateway</html>']);

  for (let i = 0; i < 2; i += 1) {
    const started = Date.now();
    const twice = await http.post(`${dev.apiUrl}${path}`, 'a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // The 10 ms below the queued delay of 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The second queued answer named neither status nor content type, so this also pins their
    // defaults.
    expect([twice.status, twice.headers['content-type'], json(twice)]).toEqual([200, 'application/json; charset=utf-8', { errcode: 1, errmsg: '两次' }]);
  }
  expect(json(await http.get(`${dev.apiUrl}${path}`)).errcode).toBe(0);
});

test('an answer needs a path', async () => {
  const r = await http.post(`${dev.apiUrl}/__control/answer`, { status: 500 });
  expect(r.status).toBe(400);
});

test('requests are read back by path with query, form and JSON bodies; reset forgets them and the queue', async () => {
  // The bare "jwt" has no "=" and is expected back as an empty string, not as a missing key.
  await http.get(`${dev.apiUrl}/server/a?page=2&jwt`);
  // The escapes are the UTF-8 bytes of 你好. Form values stay text, so n comes back as '1', while
  // the JSON body below keeps user_id a number.
  await http.post(`${dev.apiUrl}/server/b?jwt=t`, 'text=%E4%BD%A0%E5%A5%BD&n=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
  await http.post(`${dev.apiUrl}/invite/api/register`, { code: 'X1', user_id: 10001 });

  const a = await controlCall('requests', { path: '/server/a' });
  expect(a).toEqual([expect.objectContaining({ method: 'GET', query: { page: '2', jwt: '' } })]);
  const b = await controlCall('requests', { path: '/server/b' });
  expect(b).toEqual([expect.objectContaining({ method: 'POST', query: { jwt: 't' }, body: { text: '你好', n: '1' }, fieldOrder: ['text', 'n'] })]);
  const invite = await controlCall('requests', { path: '/invite/api/register' });
  expect(invite[0].body).toEqual({ code: 'X1', user_id: 10001 });
  // Without a path the whole log comes back. It holds the three requests above and none of the
  // control calls made in between.
  expect(await controlCall('requests')).toHaveLength(3);

  // This answer is never fetched before the reset, so errcode 0 at the end shows that the queue
  // was emptied. The log is checked first because that last GET would be recorded too.
  await controlCall('answer', { path: '/server/a', body: { errcode: 7 } });
  await controlCall('reset');
  expect(await controlCall('requests')).toEqual([]);
  expect(json(await http.get(`${dev.apiUrl}/server/a`)).errcode).toBe(0);
});

test('a dropped answer closes the connection', async () => {
  await controlCall('answer', { path: '/server/drop', drop: true });
  await expect(axios.get(`${dev.apiUrl}/server/drop`)).rejects.toMatchObject({ code: 'ECONNRESET' });
});

test('CORS for the browser build', async () => {
  const preflight = await http.options(`${dev.apiUrl}/server/index/x`, {
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('*');
  expect(preflight.headers['access-control-allow-methods']).toContain('POST');
  // Passing the preflight is not enough for a browser: the answer itself must carry the header as
  // well.
  const answer = await http.get(`${dev.apiUrl}/server/index/x`, { headers: { Origin: 'http://localhost:8081' } });
  expect(answer.headers['access-control-allow-origin']).toBe('*');
});

test('the payment host lists products and gives an order address on the service port', async () => {
  const products = json(await http.post(`${dev.apiUrl}/pay/index/pay/product`, {}));
  // The payment host has its own envelope, code 200 and msg, in place of errcode 0. Price is text
  // while number is numeric.
  expect(products).toEqual({ code: 200, msg: 'ok', data: expect.arrayContaining([{ id: 1, price: '6', number: 60 }]) });
  const order = json(await http.post(`${dev.apiUrl}/pay/index/pay/alipay`, { product_id: 2, user_id: 10001 }));
  expect(order.data.url).toBe(`${dev.apiUrl}/static/alipay.html?order=1`);
});

test('a close does not wait for a delayed answer', async () => {
  // A service of its own, so that closing it leaves the shared one running for afterAll.
  const other = await startDevService({ apiPort: 0, webPort: null, roomPort: 0, chatPort: 0, quiet: true });
  await http.post(`${other.apiUrl}/__control/answer`, { path: '/server/slow', delay: 60000 });
  // The catch is attached at once so that the cut connection does not become an unhandled
  // rejection; pending then resolves to the error itself.
  const pending = http.get(`${other.apiUrl}/server/slow`).catch((e: Error) => e);
  // Gives the request time to reach the service, so that an answer really is waiting when close is
  // called.
  await new Promise((r) => setTimeout(r, 100));
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(2000);
  expect(await pending).toBeInstanceOf(Error);
});
