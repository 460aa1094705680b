import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import WebSocket from 'ws';

import { startDevService } from '../devservice/src/server';
import { chromiumPath, PAGE_PROBES } from './roomChatRender';

// In the exported web build: the time from the arrival of one "sendmsg" frame
// to the frame on which its bubble is drawn, in a private chat holding 50
// bubbles and in one holding 5,000.

const OFFSET = Number(process.env.BENCH_CHAT_OFFSET ?? 988);
const API_PORT = 9080 + OFFSET;
const WEB_PORT = 8081 + OFFSET;
const ROOM_PORT = 18000 + OFFSET;
const CHAT_PORT = 18001 + OFFSET;
const DIST = process.env.BENCH_CHAT_DIST ?? `/tmp/dist-bench-${OFFSET}`;
const SAMPLES = 15;
const SMALL = 50;
const LARGE = 5000;

function build(): void {
  if (process.env.BENCH_CHAT_DIST && existsSync(join(DIST, 'index.html'))) return;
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

/** 月亮船 (10002) on a chat socket of its own, writing to 小星星 (10001). */
async function writer(): Promise<{ say(msg: string): void; settle(count: number): Promise<void>; close(): void }> {
  const ws = new WebSocket(`ws://localhost:${CHAT_PORT}`);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let echoes = 0;
  ws.on('message', (data) => {
    if (String(data).includes('"sendmsg"')) echoes += 1;
  });
  const send = (m: string, data: object) => ws.send(JSON.stringify({ c: 'chat', m, data }));
  send('login', { jwt: 'token-10002', uid: 10002 });
  send('ready', { jwt: 'token-10002', uid: 10002, frienduid: 10001 });
  await new Promise((r) => setTimeout(r, 200));
  return {
    say: (msg) => send('sendprivate', { uid: 10002, frienduid: 10001, msgtype: 1, msg, avatar: '', nickname: '月亮船', headwearurl: '' }),
    /** Waits until the server has echoed this many messages back to the writer. */
    async settle(count) {
      const end = Date.now() + 120000;
      while (echoes < count && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    },
    close: () => ws.close(),
  };
}

async function openChat(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  await context.addInitScript({
    content: `localStorage.clear();
      for (const [k, v] of Object.entries({ isAgreement: 1, jwt: 'token-10001', uid: 10001 })) localStorage.setItem('store:' + k, JSON.stringify(v));`,
  });
  await context.addInitScript({ content: PAGE_PROBES });
  const page = await context.newPage();
  await page.goto(`http://localhost:${WEB_PORT}`);
  await page.getByTestId('hall-user-search').click({ timeout: 30000 });
  await page.getByTestId('search-user-chat-10002').click();
  await page.getByTestId('appbar').getByText('月亮船', { exact: true }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  return page;
}

async function arrivalToBubble(page: Page, say: (msg: string) => void, label: string): Promise<number> {
  const costs: number[] = [];
  for (let k = 0; k < SAMPLES; k += 1) {
    const probe = `probe-${label}-${k}`;
    await page.evaluate(`window.__watch(${JSON.stringify(probe)})`);
    say(probe);
    await page.waitForFunction('window.__seen !== null', undefined, { timeout: 10000 });
    costs.push(await page.evaluate<number>('window.__seen'));
    await page.waitForTimeout(600);
  }
  costs.sort((a, b) => a - b);
  return costs[Math.floor(costs.length / 2)];
}

async function measure(browser: Browser, held: number, label: string): Promise<number> {
  const page = await openChat(browser);
  const shown = await page.getByTestId('bubble-theirs').count();
  const w = await writer();
  const cost = await arrivalToBubble(page, w.say, label);
  w.close();
  await page.context().close();
  console.log(`  one "sendmsg" to its bubble, ${held} bubbles held: ${cost.toFixed(1)} ms (median of ${SAMPLES}; ${shown} bubbles in the page)`);
  return cost;
}

export const chatBubbleRenderBench = {
  name: 'private chat in the browser build',
  async run(): Promise<void> {
    build();
    const service = await startDevService({ apiPort: API_PORT, webPort: WEB_PORT, roomPort: ROOM_PORT, chatPort: CHAT_PORT, distDir: DIST, quiet: true });
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const w = await writer();
      for (let i = 0; i < SMALL; i += 1) w.say(`fill-${i}`);
      await w.settle(SMALL);
      const small = await measure(browser, SMALL, 'small');
      for (let i = SMALL; i < LARGE - SAMPLES; i += 1) w.say(`fill-${i}`);
      await w.settle(LARGE - SAMPLES);
      w.close();
      const large = await measure(browser, LARGE, 'large');
      console.log(`  ratio ${(large / small).toFixed(2)}× (target ≤ 1.5×)`);
    } finally {
      await browser.close();
      await service.close();
    }
  },
};
