/*
 * Drives one room page through two loads in turn: chat lines written by a second member's socket,
 * then gift frames pushed through the service's control endpoint. Chat cost is measured per probe
 * by the shared probes, gift smoothness by an animation-frame loop planted in the page. Both loads
 * use the same page, so the gifts play over a chat already holding some 20,000 lines. The page
 * enters the room before the writer starts, and the chat samples finish before the first gift.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import type { DevService } from '../devservice/src/server';
import { benchPorts, buildWeb, chromiumPath, medianDrawCost, openSignedIn, startBenchService } from './benchKit';

export { chromiumPath } from './benchKit';

// In the exported web build: the time from the arrival of one chat frame to
// the frame on which its line is drawn, in a room chat holding 100 lines and
// in one holding 20,000; and, in a room receiving 10 gifts a second, whether
// the animations play one at a time without dropped frames.

const PORTS = benchPorts(Number(process.env.BENCH_OFFSET ?? 977), process.env.BENCH_DIST);
const ROOM = 1015;
const SAMPLES = 15;
const GIFT_SECONDS = 10;

/** A second member of the room, on its own socket, who writes the chat. */
async function writer(): Promise<WebSocket> {
  const ws = new WebSocket(`ws://localhost:${PORTS.roomPort}`);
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

/**
 * The frame names neither sender nor room, so the socket must already have logged in and joined
 * through writer.
 */
function chat(ws: WebSocket, msg: string): void {
  ws.send(JSON.stringify({ c: 'room', m: 'chat', data: { type: 'chat', msg } }));
}

async function openRoom(browser: Browser): Promise<Page> {
  const page = await openSignedIn(browser, PORTS, { permissions: ['microphone'] });
  await page.getByText('贴心女音', { exact: true }).click({ timeout: 30000 });
  await page.getByTestId(`room-card-${ROOM}`).click();
  await page.getByTestId('seats-9').waitFor({ timeout: 20000 });
  // A detached wait also passes when the overlay was never mounted, so it comes after the wait for
  // the seats.
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 20000 });
  return page;
}

/**
 * Sends from up to but not including to, then waits for the last line alone: 0 to 100 ends on
 * fill-99. The exact match keeps fill-99 from matching fill-990. The range must not be empty,
 * since the line waited for would not be one sent here.
 */
async function fill(page: Page, ws: WebSocket, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) chat(ws, `fill-${i}`);
  await page.getByText(`fill-${to - 1}`, { exact: true }).waitFor({ timeout: 120000 });
  await page.waitForTimeout(500);
}

async function chatGrowth(page: Page, ws: WebSocket): Promise<void> {
  await fill(page, ws, 0, 100);
  const small = await medianDrawCost(page, (probe) => chat(ws, probe), 'small', SAMPLES, 120);
  // The small probes remain in the chat, so the large samples start from 100 + 15 + 19,900 =
  // 20,015 lines.
  await fill(page, ws, 100, 20_000);
  const lines = await page.evaluate<number>(`document.querySelectorAll('[data-testid="row-chat"]').length`);
  const large = await medianDrawCost(page, (probe) => chat(ws, probe), 'large', SAMPLES, 120);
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
  // Samples once per animation frame. A start is counted only when players go from none to some,
  // so per-frame counts of 0, 1, 1, 0, 1 give two starts, and animations that follow each other
  // with no empty frame between count as one.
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
    // Due times are reckoned from the start, not from the last push, so delays do not add up. If
    // the first push takes 130 ms, the second follows at once and is still due to end at 200 ms.
    const due = started + (i + 1) * 100;
    await new Promise((r) => setTimeout(r, Math.max(0, due - Date.now())));
  }
  await page.waitForTimeout(3000);
  // Ends the loop and drops the first interval, which ran from the script's start rather than from
  // a frame. With 800 intervals left, p99 is the sorted value at index 792.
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
    buildWeb(PORTS);
    const service = await startBenchService(PORTS);
    // The flags accept the microphone prompt, supply a fake device and let media play without a
    // tap, so entering the room needs no real hardware.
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
