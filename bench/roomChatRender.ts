import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { startDevService, type DevService } from '../devservice/src/server';

// In the exported web build: the time from the arrival of one chat frame to
// the frame on which its line is drawn, in a room chat holding 100 lines and
// in one holding 20,000; and, in a room receiving 10 gifts a second, whether
// the animations play one at a time without dropped frames.

const OFFSET = Number(process.env.BENCH_OFFSET ?? 977);
const API_PORT = 9080 + OFFSET;
const WEB_PORT = 8081 + OFFSET;
const ROOM_PORT = 18000 + OFFSET;
const CHAT_PORT = 18001 + OFFSET;
const DIST = process.env.BENCH_DIST ?? `/tmp/dist-bench-${OFFSET}`;
const ROOM = 1015;
const SAMPLES = 15;
const GIFT_SECONDS = 10;

function build(): void {
  if (process.env.BENCH_DIST && existsSync(join(DIST, 'index.html'))) return;
  // A cache of its own: a build running beside it for other ports must not lend it its settings.
  const cache = `/tmp/bench-cache-${OFFSET}`;
  mkdirSync(cache, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      TMPDIR: cache,
      EXPO_PUBLIC_API_BASE: `http://localhost:${API_PORT}`,
      EXPO_PUBLIC_ROOM_SOCKET: `ws://localhost:${ROOM_PORT}`,
      EXPO_PUBLIC_CHAT_SOCKET: `ws://localhost:${CHAT_PORT}`,
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH');
}

/**
 * Records, in the page, when each socket message arrives and when a probe line
 * is first drawn. Plain script text: it runs in the page as it is written.
 */
export const PAGE_PROBES = `
(() => {
  const Native = window.WebSocket;
  class Timed extends Native {
    set onmessage(fn) {
      super.onmessage = fn === null ? null : (e) => {
        window.__lastMessageAt = performance.now();
        fn.call(this, e);
      };
    }
    get onmessage() {
      return super.onmessage;
    }
  }
  window.WebSocket = Timed;
  window.__watch = (text) => {
    window.__seen = null;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) {
          if ((node.textContent || '').includes(text)) {
            observer.disconnect();
            const at = window.__lastMessageAt;
            requestAnimationFrame(() => { window.__seen = performance.now() - at; });
            return;
          }
        }
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
})();
`;

/** A second member of the room, on its own socket, who writes the chat. */
async function writer(): Promise<WebSocket> {
  const ws = new WebSocket(`ws://localhost:${ROOM_PORT}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const send = (m: string, data: object) => ws.send(JSON.stringify({ c: 'room', m, data }));
  send('login', { jwt: 'token-10002', uid: 10002, roomid: ROOM });
  send('joinroom', { jwt: 'token-10002', uid: 10002, roomid: ROOM, password: null });
  await new Promise((r) => setTimeout(r, 300));
  return ws;
}

function chat(ws: WebSocket, msg: string): void {
  ws.send(JSON.stringify({ c: 'room', m: 'chat', data: { type: 'chat', msg } }));
}

async function openRoom(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, permissions: ['microphone'] });
  await context.addInitScript({
    content: `localStorage.clear();
      for (const [k, v] of Object.entries({ isAgreement: 1, jwt: 'token-10001', uid: 10001 })) localStorage.setItem('store:' + k, JSON.stringify(v));`,
  });
  await context.addInitScript({ content: PAGE_PROBES });
  const page = await context.newPage();
  await page.goto(`http://localhost:${WEB_PORT}`);
  await page.getByText('贴心女音', { exact: true }).click({ timeout: 30000 });
  await page.getByTestId(`room-card-${ROOM}`).click();
  await page.getByTestId('seats-9').waitFor({ timeout: 20000 });
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  return page;
}

async function fill(page: Page, ws: WebSocket, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) chat(ws, `fill-${i}`);
  await page.getByText(`fill-${to - 1}`, { exact: true }).waitFor({ timeout: 120000 });
  await page.waitForTimeout(500);
}

async function appendCost(page: Page, ws: WebSocket, label: string): Promise<number> {
  const costs: number[] = [];
  for (let k = 0; k < SAMPLES; k += 1) {
    const probe = `probe-${label}-${k}`;
    await page.evaluate(`window.__watch(${JSON.stringify(probe)})`);
    chat(ws, probe);
    await page.waitForFunction('window.__seen !== null', undefined, { timeout: 10000 });
    costs.push(await page.evaluate<number>('window.__seen'));
    await page.waitForTimeout(120);
  }
  costs.sort((a, b) => a - b);
  return costs[Math.floor(costs.length / 2)];
}

async function chatGrowth(page: Page, ws: WebSocket): Promise<void> {
  await fill(page, ws, 0, 100);
  const small = await appendCost(page, ws, 'small');
  await fill(page, ws, 100, 20_000);
  const lines = await page.evaluate<number>(`document.querySelectorAll('[data-testid="row-chat"]').length`);
  const large = await appendCost(page, ws, 'large');
  console.log(`  one appended line, 100 lines in the chat:    ${small.toFixed(1)} ms (median of ${SAMPLES})`);
  console.log(`  one appended line, 20,000 lines in the chat: ${large.toFixed(1)} ms (median of ${SAMPLES}; ${lines} rows in the page)`);
  console.log(`  ratio ${(large / small).toFixed(2)}× (target ≤ 1.5×)`);
}

interface GiftResult {
  count: number;
  p50: number;
  p99: number;
  max: number;
  late: number;
  maxPlayers: number;
  starts: number;
}

async function giftStorm(page: Page, service: DevService): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__maxPlayers = 0;
    window.__starts = 0;
    let last = performance.now();
    let shown = false;
    function tick(now) {
      window.__frames.push(now - last);
      last = now;
      const players = document.querySelectorAll('[data-testid="svga-player"]').length;
      window.__maxPlayers = Math.max(window.__maxPlayers, players);
      if (players > 0 && !shown) window.__starts += 1;
      shown = players > 0;
      if (!window.__stop) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const frame = (i: number) => ({
    c: 'room',
    m: 'sendgift',
    data: {
      errcode: 0,
      userinfo: { id: 10002, nickname: '月亮船', level: 12 },
      giftinfo: { name: '火箭', img: `${service.apiUrl}/static/img/room_cover.png`, gtype: 2, svgaimg: `${service.apiUrl}/static/svga/gift.svga` },
      info: { userlist: [{ uid: 10001, id: 10001, nickname: '小星星' }], num: 1 },
      roominfo: { coin: i },
    },
  });
  const started = Date.now();
  for (let i = 0; i < GIFT_SECONDS * 10; i += 1) {
    await fetch(`${service.apiUrl}/__control/socket/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ socket: 'room', frame: frame(i) }),
    });
    const due = started + (i + 1) * 100;
    await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
  }
  await page.waitForTimeout(3000);
  const result: GiftResult = await page.evaluate(`(() => {
    window.__stop = true;
    const frames = window.__frames.slice(1);
    const sorted = [...frames].sort((x, y) => x - y);
    return {
      count: frames.length,
      p50: sorted[Math.floor(sorted.length * 0.5)],
      p99: sorted[Math.floor(sorted.length * 0.99)],
      max: sorted[sorted.length - 1],
      late: frames.filter((f) => f > 50).length,
      maxPlayers: window.__maxPlayers,
      starts: window.__starts,
    };
  })()`);
  console.log(`  ${GIFT_SECONDS * 10} gifts in ${GIFT_SECONDS} s: ${result.starts} animations started, at most ${result.maxPlayers} on screen at once`);
  console.log(
    `  frames: ${result.count}, interval p50 ${result.p50.toFixed(1)} ms, p99 ${result.p99.toFixed(1)} ms, max ${result.max.toFixed(1)} ms, ${result.late} longer than 50 ms`,
  );
}

export const roomChatRenderBench = {
  name: 'room chat in the browser build',
  async run(): Promise<void> {
    build();
    const service = await startDevService({ apiPort: API_PORT, webPort: WEB_PORT, roomPort: ROOM_PORT, chatPort: CHAT_PORT, distDir: DIST, quiet: true });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    });
    try {
      const page = await openRoom(browser);
      const ws = await writer();
      await chatGrowth(page, ws);
      await giftStorm(page, service);
      ws.close();
    } finally {
      await browser.close();
      await service.close();
    }
  },
};
