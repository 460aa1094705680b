import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { startDevService, type DevService } from '../devservice/src/server';
import { chromiumPath } from './roomChatRender';

// In the exported web build: a listener's tap on a room card until the host
// is drawn on seat 1, step by step, against a bare page that does the same
// network work (one HTTP request, one socket, three frames in turn, nine seat
// boxes) with no app around it. Both run in the same browser tab, turn about.
//
// Times come from three clocks made one: the page's own marks, the resource
// timing of the user request (when its answer was in, whatever the page was
// busy with), and the stand-in service's log of what each socket sent and
// received (when an answer left the service). A step's client part is the time
// from an answer being in to the page's next request or frame, or to the frame
// in which the result is drawn.

const OFFSET = Number(process.env.BENCH_ENTRY_OFFSET ?? 966);
const API_PORT = 9080 + OFFSET;
const WEB_PORT = 8081 + OFFSET;
const ROOM_PORT = 18000 + OFFSET;
const CHAT_PORT = 18001 + OFFSET;
const DIST = process.env.BENCH_ENTRY_DIST ?? `/tmp/dist-bench-${OFFSET}`;
const ROOM = 1015;
const HOST = '月亮船';
const LISTENER = 10001;
const ENTRIES = Number(process.env.BENCH_ENTRIES ?? 12);
const FRAME_MS = 1000 / 60;
const HANDSHAKE = ['login', 'joinroom', 'loadcontext'] as const;

function build(): void {
  if (process.env.BENCH_ENTRY_DIST && existsSync(join(DIST, 'index.html'))) return;
  // Its cached modules are its own: the bundler keys them by the build's settings (metro.config.js).
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE: `http://localhost:${API_PORT}`,
      EXPO_PUBLIC_ROOM_SOCKET: `ws://localhost:${ROOM_PORT}`,
      EXPO_PUBLIC_CHAT_SOCKET: `ws://localhost:${CHAT_PORT}`,
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

/**
 * The app page's marks: the tap, the permission calls, the user request, the
 * room socket and its frames, the room layer, the loading overlay and the host
 * on seat 1 (each drawn at the next animation frame), the longest time between
 * two animation frames and the microphone tracks opened. Armed by `window.__entryArm()` just
 * before the tap. Plain script text: it runs in the page as it is written.
 */
const APP_PROBES = `
(() => {
  let e = null;
  const mark = (name, at) => {
    if (e === null || name in e.marks) return;
    e.marks[name] = at === undefined ? performance.now() : at;
  };
  const drawn = (name) => {
    if (e === null || name in e.marks || e.pending.has(name)) return;
    e.pending.add(name);
    mark(name + ' in page');
    requestAnimationFrame(() => {
      mark(name);
      if (name === 'seats drawn') e.seatsDrawn();
    });
  };
  window.__entryArm = () => {
    e = { marks: {}, pending: new Set(), messages: [], tracks: 0, longest: 0 };
    window.__entry = e;
    e.seats = new Promise((resolve) => { e.seatsDrawn = resolve; });
    const armed = e;
    let last = performance.now();
    const tick = (now) => {
      armed.longest = Math.max(armed.longest, now - last);
      last = now;
      if (!('seats drawn' in armed.marks)) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.addEventListener('pointerup', () => mark('tap'), true);

  const permissions = navigator.permissions;
  if (permissions && permissions.query) {
    const query = permissions.query.bind(permissions);
    permissions.query = (d) => {
      const mic = d && d.name === 'microphone';
      if (mic) mark('query asked');
      return query(d).then((r) => { if (mic) mark('query answered'); return r; });
    };
  }
  const devices = navigator.mediaDevices;
  if (devices && devices.getUserMedia) {
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (c) => {
      mark('media asked');
      return open(c).then((s) => {
        mark('media answered');
        if (e !== null) e.tracks += s.getTracks().length;
        return s;
      });
    };
  }

  const nativeFetch = window.fetch;
  window.fetch = function (input, init) {
    const user = String(input instanceof Request ? input.url : input).includes('/server/login/loaduser');
    if (user) mark('user asked');
    const answer = nativeFetch.call(this, input, init);
    if (!user) return answer;
    return answer.then((response) => {
      const text = response.text.bind(response);
      response.text = () => text().then((body) => { mark('user handled'); return body; });
      return response;
    });
  };

  const Native = window.WebSocket;
  class Timed extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      this.__room = String(url).includes(':${ROOM_PORT}');
      if (!this.__room) return;
      mark('socket asked');
      this.addEventListener('open', () => mark('socket open handled'));
      this.addEventListener('message', (m) => { if (e !== null) e.messages.push([performance.now(), m.data]); });
    }
    send(text) {
      if (this.__room) {
        try { mark(JSON.parse(text).m + ' sent'); } catch {}
      }
      super.send(text);
    }
  }
  window.WebSocket = Timed;

  // Cheap checks: each element is looked for only until found, and the watch ends with the seats.
  let seat = null;
  const watch = new MutationObserver(() => {
    if (e === null) return;
    if (!('room layer shown in page' in e.marks) && document.querySelector('[data-testid="room-layer"]')) drawn('room layer shown');
    if (!('loading overlay shown in page' in e.marks) && document.querySelector('[data-testid="room-loading"]')) drawn('loading overlay shown');
    if ('seats drawn in page' in e.marks) return;
    if (seat === null || !seat.isConnected) seat = document.querySelector('[data-testid="seat-1"]');
    if (seat !== null && (seat.textContent || '').includes(${JSON.stringify(HOST)})) drawn('seats drawn');
  });
  watch.observe(document, { childList: true, subtree: true, characterData: true });
})();
`;

/** The bare page: the same requests and frames in turn, then nine boxes, with nothing else running. */
const BASELINE = `async ({ api, socket, jwt, uid, roomid, host }) => {
  const marks = {};
  const mark = (name) => { marks[name] = performance.now(); };
  const decoder = new TextDecoder();
  mark('tap');
  mark('user asked');
  const answer = await (await fetch(api + '/server/login/loaduser?jwt=' + encodeURIComponent(jwt))).json();
  mark('user handled');
  const user = answer.data.user;
  const ws = new WebSocket(socket);
  ws.binaryType = 'arraybuffer';
  mark('socket asked');
  const waiting = new Map();
  const messages = [];
  ws.onmessage = (m) => {
    messages.push([performance.now(), m.data]);
    const frame = JSON.parse(decoder.decode(m.data));
    const done = waiting.get(frame.m);
    if (done) { waiting.delete(frame.m); done(frame.data); }
  };
  await new Promise((ok) => { ws.onopen = ok; });
  mark('socket open handled');
  const ask = (m, data) => {
    const reply = new Promise((ok) => waiting.set(m, ok));
    mark(m + ' sent');
    ws.send(JSON.stringify({ c: 'room', m, data }));
    return reply;
  };
  await ask('login', { jwt, uid, roomid });
  await ask('joinroom', { jwt, uid, roomid, password: null });
  const context = await ask('loadcontext', { jwt, uid: user.id, roomid });
  const grid = document.createElement('div');
  for (let n = 1; n <= 9; n += 1) {
    const seat = context.userlist['p' + n] || {};
    const box = document.createElement('div');
    box.style.cssText = 'display:inline-block;width:80px;height:90px;margin:4px;background:#2a2250;color:#fff';
    box.textContent = seat.nickname || (n === 1 ? '主持位' : String(n - 1) + '号麦');
    grid.appendChild(box);
  }
  document.body.appendChild(grid);
  if (grid.firstChild.textContent.includes(host)) mark('seats drawn in page');
  await new Promise((ok) => requestAnimationFrame(ok));
  mark('seats drawn');
  ws.close();
  const resource = performance.getEntriesByType('resource').find((r) => r.name.includes('/server/login/loaduser'));
  return { marks, messages: messages.map(([at, data]) => [at, decoder.decode(data)]), tracks: 0, longest: 0,
    userAnswered: resource ? resource.responseEnd : null, epoch: Date.now() - performance.now() };
}`;

interface PageRecord {
  marks: Record<string, number>;
  /** [page time, frame text] of every room socket message. */
  messages: [number, string][];
  tracks: number;
  /** The longest time between two animation frames during the entry. */
  longest: number;
  /** Resource timing: the user request's answer fully in. */
  userAnswered: number | null;
  /** Date.now() − performance.now() in the page, to put the service's times on the page's clock. */
  epoch: number;
}

const COLLECT = `(() => {
  const e = window.__entry;
  const decoder = new TextDecoder();
  const text = (d) => (typeof d === 'string' ? d : decoder.decode(d));
  const resource = performance.getEntriesByType('resource').filter((r) => r.name.includes('/server/login/loaduser')).pop();
  return { marks: e.marks, messages: e.messages.map(([at, d]) => [at, text(d)]), tracks: e.tracks, longest: e.longest,
    userAnswered: resource ? resource.responseEnd : null, epoch: Date.now() - performance.now() };
})()`;

/** One entry's times in ms after the tap (the baseline's start). */
type Entry = Record<string, number>;

interface ServiceLog {
  received: { conn: number; frame: { m?: unknown }; at: number }[];
  sent: { conn: number; frame: { m?: unknown }; at: number }[];
  opened: { id: number; at: number }[];
}

function serviceLog(service: DevService, from: { received: number; sent: number; opened: number }): ServiceLog {
  const room = service.sockets.room;
  return { received: room.received.slice(from.received), sent: room.sent.slice(from.sent), opened: room.opened.slice(from.opened) };
}

function logPosition(service: DevService) {
  const room = service.sockets.room;
  return { received: room.received.length, sent: room.sent.length, opened: room.opened.length };
}

/** Puts the page's marks, its messages and the service's log of the one room connection on one time line. */
function entryTimes(page: PageRecord, log: ServiceLog): Entry {
  const tap = page.marks.tap;
  const at = (t: number) => t - tap;
  const service = (t: number) => t - page.epoch - tap;
  const times: Entry = {};
  for (const [name, t] of Object.entries(page.marks)) times[name] = at(t);
  const asked = ['query asked', 'media asked'].map((k) => times[k]).filter((v) => v !== undefined);
  const answered = ['query answered', 'media answered'].map((k) => times[k]).filter((v) => v !== undefined);
  if (asked.length > 0) times['permission asked'] = Math.min(...asked);
  if (answered.length > 0) times['permission answered'] = Math.max(...answered);
  if (page.userAnswered !== null) times['user answered'] = at(page.userAnswered);
  const login = log.received.find((r) => r.frame.m === 'login');
  if (login === undefined) return times;
  const conn = login.conn;
  const opened = log.opened.find((o) => o.id === conn);
  if (opened) times['socket opened'] = service(opened.at);
  for (const m of HANDSHAKE) {
    const reply = log.sent.find((s) => s.conn === conn && s.frame.m === m);
    if (reply) times[`${m} answered`] = service(reply.at);
    const handled = page.messages.find(([, text]) => text.includes(`"m":"${m}"`));
    if (handled) times[`${m} handled`] = at(handled[0]);
  }
  return times;
}

/**
 * The steps shown, each with the time it is measured from and whose part it
 * is: the client's (from an answer being in to the next request, frame or
 * drawn frame) or the network's. The rows marked "in page" say when the page
 * got to an answer that was in (its main thread was busy until then).
 */
const STEPS: { name: string; from: string; part: 'client' | 'network' | 'in page' }[] = [
  { name: 'permission asked', from: 'tap', part: 'client' },
  { name: 'permission answered', from: 'permission asked', part: 'network' },
  { name: 'room layer shown', from: 'permission answered', part: 'client' },
  { name: 'loading overlay shown', from: 'permission answered', part: 'client' },
  { name: 'user asked', from: 'permission answered', part: 'client' },
  { name: 'user answered', from: 'user asked', part: 'network' },
  { name: 'user handled', from: 'user answered', part: 'in page' },
  { name: 'socket asked', from: 'user answered', part: 'client' },
  { name: 'socket opened', from: 'socket asked', part: 'network' },
  { name: 'socket open handled', from: 'socket opened', part: 'in page' },
  { name: 'login sent', from: 'socket opened', part: 'client' },
  { name: 'login answered', from: 'login sent', part: 'network' },
  { name: 'login handled', from: 'login answered', part: 'in page' },
  { name: 'joinroom sent', from: 'login answered', part: 'client' },
  { name: 'joinroom answered', from: 'joinroom sent', part: 'network' },
  { name: 'joinroom handled', from: 'joinroom answered', part: 'in page' },
  { name: 'loadcontext sent', from: 'joinroom answered', part: 'client' },
  { name: 'loadcontext answered', from: 'loadcontext sent', part: 'network' },
  { name: 'loadcontext handled', from: 'loadcontext answered', part: 'in page' },
  { name: 'seats drawn', from: 'loadcontext answered', part: 'client' },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const worst = (values: number[]): number => Math.max(...values);

function stat(entries: Entry[], pick: (e: Entry) => number | undefined): { median: number; worst: number } | null {
  const values = entries.map(pick).filter((v): v is number => v !== undefined && Number.isFinite(v));
  if (values.length === 0) return null;
  return { median: median(values), worst: worst(values) };
}

const ms = (s: { median: number; worst: number } | null): string =>
  s === null ? '—'.padStart(15) : `${s.median.toFixed(1).padStart(6)} / ${s.worst.toFixed(1).padStart(6)}`;

function report(app: Entry[], bare: Entry[], tracks: number[], longest: number[]): void {
  console.log(`  ${app.length} entries of room ${ROOM} as a listener (permission already granted), each against the bare page; ms, median / worst`);
  console.log(`  ${'step'.padEnd(22)} ${'at, app'.padStart(15)} ${'step, app'.padStart(15)} ${'at, bare'.padStart(15)} ${'step, bare'.padStart(15)}  part`);
  let overFrame: string[] = [];
  for (const step of STEPS) {
    const gap = (e: Entry) => (e[step.name] === undefined || e[step.from] === undefined ? undefined : e[step.name] - e[step.from]);
    const appGap = stat(app, gap);
    const row = [
      step.name.padEnd(22),
      ms(stat(app, (e) => e[step.name])),
      ms(appGap),
      ms(stat(bare, (e) => e[step.name])),
      ms(stat(bare, gap)),
      ` ${step.part}`,
    ];
    console.log(`  ${row.join(' ')}`);
    if (step.part === 'client' && appGap !== null && appGap.worst > FRAME_MS) overFrame.push(`${step.name} (${appGap.worst.toFixed(1)})`);
  }
  const appTotal = stat(app, (e) => e['seats drawn']);
  const bareTotal = stat(bare, (e) => e['seats drawn']);
  if (appTotal === null || bareTotal === null) return;
  console.log(
    `  longest time between two frames during an entry: ${median(longest).toFixed(1)} ms (median), ${worst(longest).toFixed(1)} ms (worst); microphone tracks opened: ${tracks.reduce((a, b) => a + b, 0)}`,
  );
  console.log(
    `  tap to seats: app ${appTotal.median.toFixed(1)} ms (worst ${appTotal.worst.toFixed(1)}), bare ${bareTotal.median.toFixed(1)} ms (worst ${bareTotal.worst.toFixed(1)}): ${(appTotal.median / bareTotal.median).toFixed(2)}× (target ≤ 2×)`,
  );
  overFrame = overFrame.length === 0 ? ['none'] : overFrame;
  console.log(`  client steps over one frame (${FRAME_MS.toFixed(1)} ms) at worst: ${overFrame.join(', ')}`);
}

/** The owner on seat 1 through the whole run, on a socket of the bench's own. */
async function hostOnSeat(): Promise<WebSocket> {
  const ws = new WebSocket(`ws://localhost:${ROOM_PORT}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const send = (m: string, data: object) => ws.send(JSON.stringify({ c: 'room', m, data }));
  send('login', { jwt: 'token-10002', uid: 10002, roomid: ROOM });
  send('joinroom', { jwt: 'token-10002', uid: 10002, roomid: ROOM, password: null });
  send('woshangmai', { pos: 1, index: 1 });
  await new Promise((r) => setTimeout(r, 300));
  return ws;
}

async function bareEntry(page: Page, service: DevService): Promise<Entry> {
  // A plain document of the service's own origin (its "not found" text), emptied: no app code in it.
  await page.goto(`http://localhost:${API_PORT}/bench-bare-page`);
  await page.evaluate('document.body.replaceChildren()');
  const from = logPosition(service);
  const args = {
    api: `http://localhost:${API_PORT}`,
    socket: `ws://localhost:${ROOM_PORT}`,
    jwt: `token-${LISTENER}`,
    uid: LISTENER,
    roomid: ROOM,
    host: HOST,
  };
  const record = await page.evaluate<PageRecord>(`(${BASELINE})(${JSON.stringify(args)})`);
  return entryTimes(record, serviceLog(service, from));
}

async function appEntry(page: Page, service: DevService): Promise<{ times: Entry; tracks: number; longest: number }> {
  await page.goto(`http://localhost:${WEB_PORT}`);
  await page.getByText('贴心女音', { exact: true }).click({ timeout: 30000 });
  const card = page.getByTestId(`room-card-${ROOM}`);
  await card.waitFor({ timeout: 20000 });
  // The hall settles (banners, notices, first pictures) before the tap.
  await page.waitForTimeout(1500);
  await page.evaluate('window.__entryArm()');
  const from = logPosition(service);
  await card.click();
  // One evaluation that waits in the page: nothing polls the page while the room loads.
  await page.evaluate(`Promise.race([window.__entry.seats, new Promise((_, no) => setTimeout(() => no(new Error('no seats')), 20000))])`);
  await page.waitForTimeout(200);
  const record = await page.evaluate<PageRecord>(COLLECT);
  return { times: entryTimes(record, serviceLog(service, from)), tracks: record.tracks, longest: record.longest };
}

export const roomEntryBench = {
  name: 'entering a room in the browser build',
  async run(): Promise<void> {
    build();
    const service = await startDevService({ apiPort: API_PORT, webPort: WEB_PORT, roomPort: ROOM_PORT, chatPort: CHAT_PORT, distDir: DIST, quiet: true });
    const browser: Browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const host = await hostOnSeat();
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, permissions: ['microphone'] });
      await context.addInitScript({
        content: `if (location.protocol.startsWith('http')) {
          localStorage.clear();
          for (const [k, v] of Object.entries({ isAgreement: 1, jwt: 'token-${LISTENER}', uid: ${LISTENER} })) localStorage.setItem('store:' + k, JSON.stringify(v));
        }`,
      });
      await context.addInitScript({ content: APP_PROBES });
      const page = await context.newPage();
      const app: Entry[] = [];
      const bare: Entry[] = [];
      const tracks: number[] = [];
      const longest: number[] = [];
      // One entry of each first, unmeasured: the browser's caches and the service warm up.
      await bareEntry(page, service);
      await appEntry(page, service);
      for (let i = 0; i < ENTRIES; i += 1) {
        bare.push(await bareEntry(page, service));
        const entry = await appEntry(page, service);
        app.push(entry.times);
        tracks.push(entry.tracks);
        longest.push(entry.longest);
      }
      report(app, bare, tracks, longest);
      host.close();
      await context.close();
    } finally {
      await browser.close();
      await service.close();
    }
  },
};
