import { chromium, type Browser, type Page } from 'playwright-core';

import { benchPorts, buildWeb, chromiumPath, median, openSignedIn, PHONE_CPU, startBenchService, type BenchPorts } from './benchKit';

// In the exported web build, with the CPU slowed 4×: the time between two
// frames while a long list scrolls, for the message list, the feed and the
// coin records holding 2,000 entries against the same list holding 50. The
// service's first page of the list is replaced by one of that many entries,
// each a copy of a real entry under an id of its own.

const PORTS = benchPorts(Number(process.env.BENCH_LIST_OFFSET ?? 955), process.env.BENCH_LIST_DIST);
const SMALL = 50;
const LARGE = 2000;
/** Scrolled per frame, and for how many frames. */
const STEP_PX = 24;
const FRAMES = 120;

type Entry = Record<string, any>;

interface Scrolled {
  /** The times between frames. */
  gaps: number[];
  /** How far the list went, and how high it is at the end (px). */
  scrolled: number;
  height: number;
}

interface ListCase {
  name: string;
  /** The service path of the list's pages and the query of its first page. */
  path: string;
  query: string;
  /** An entry to copy when the service holds none (a new user has no conversations). */
  sample?: Entry;
  /** Entry i: a copy of a real entry with an id of its own. */
  copy(entry: Entry, i: number): Entry;
  /** From the signed-in hall to the list on screen. */
  open(page: Page): Promise<void>;
}

const CASES: ListCase[] = [
  {
    name: 'message list',
    path: '/server/index/getmyfriendlist',
    query: 'page=1&limit=10',
    sample: {
      friend: { id: 10002, nickname: '月亮船', headimgurl: '', headwearurl: '' },
      sex: 2,
      unread: 1,
      msgtype: '1',
      msg: '晚上好，来房间坐坐',
      chattime: '2024-05-01 20:00:00',
    },
    copy: (e, i) => ({ ...e, friend: { ...e.friend, id: 300000 + i, nickname: `好友${i}` }, unread: i % 3 }),
    open: async (page) => {
      await page.getByTestId('tab-msg').click({ timeout: 30000 });
      await page.locator('[data-testid^="message-row-"]').first().waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'feed',
    path: '/server/luntan/getluntanlist',
    query: 'from=1&count=10',
    copy: (e, i) => ({ ...e, luntan: { ...e.luntan, id: 500000 + i, title: `动态 ${i}` } }),
    open: async (page) => {
      await page.getByTestId('tab-dt').click({ timeout: 30000 });
      await page.getByTestId('trends-list').getByText('动态 0', { exact: true }).waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'coin records',
    path: '/server/index/getcoinlog',
    query: 'page=1&limit=10',
    copy: (e, i) => ({ ...e, id: 700000 + i, desc: `记录 ${i}` }),
    open: async (page) => {
      await page.getByRole('tab', { name: '我的' }).click({ timeout: 30000 });
      await page.getByText('我的钱包', { exact: true }).click();
      await page.getByText('账单明细').click();
      await page.getByTestId('moenylist-row-0').waitFor({ timeout: 30000 });
    },
  },
];

async function control(ports: BenchPorts, path: string, body: object): Promise<void> {
  await fetch(`http://localhost:${ports.apiPort}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** The first list in the answer's body, searched depth first. */
function listIn(body: unknown): { holder: Entry; key: string } | null {
  if (body === null || typeof body !== 'object') return null;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'list' && Array.isArray(value)) return { holder: body as Entry, key };
    const found = listIn(value);
    if (found !== null) return found;
  }
  return null;
}

/** Has the service answer the list's pages with `count` entries, that many in all. */
async function fill(ports: BenchPorts, c: ListCase, count: number): Promise<void> {
  const real = (await (await fetch(`http://localhost:${ports.apiPort}${c.path}?jwt=token-10001&${c.query}`)).json()) as Entry;
  const found = listIn(real);
  const entries = (found?.holder[found.key] ?? []) as Entry[];
  if (entries.length === 0 && c.sample) entries.push(c.sample);
  if (entries.length === 0) throw new Error(`${c.path}: no entries to copy`);
  const many = (n: number) => {
    const body = structuredClone(real);
    const at = listIn(body);
    if (at !== null) at.holder[at.key] = Array.from({ length: n }, (_, i) => c.copy(entries[i % entries.length], i));
    if ('count' in body) body.count = n;
    return body;
  };
  await control(ports, 'reset', {});
  // Every page asked is that page: the hall and the tab bar ask some lists ahead, and the total says there is no more.
  await control(ports, 'answer', { path: c.path, body: many(count), times: 20 });
}

/**
 * In the page: scrolls its longest scrolling view and answers the times
 * between frames. Plain script text: it runs in the page as it is written.
 */
const SCROLL = `new Promise((done) => {
  const scrollers = [...document.querySelectorAll('div')].filter((d) =>
    /(auto|scroll)/.test(getComputedStyle(d).overflowY) && d.scrollHeight > d.clientHeight);
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const gaps = [];
  let last = performance.now();
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    list.scrollTop += ${STEP_PX};
    if (gaps.length < ${FRAMES}) requestAnimationFrame(tick);
    else done({ gaps: gaps.slice(1), scrolled: list.scrollTop, height: list.scrollHeight });
  };
  requestAnimationFrame(tick);
})`;

/**
 * Scrolls the page's longest scrolling view down STEP_PX a frame for FRAMES
 * frames, with the CPU slowed; answers the times between frames.
 */
async function scrollFrames(page: Page): Promise<Scrolled> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU });
  const frames = await page.evaluate<Scrolled>(SCROLL);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames;
}

interface FrameTimes {
  median: number;
  worst: number;
  lastQuarter: number;
  scrolled: number;
  height: number;
}

async function frameTimes(browser: Browser, c: ListCase, count: number): Promise<FrameTimes> {
  await fill(PORTS, c, count);
  const page = await openSignedIn(browser, PORTS);
  await c.open(page);
  await page.waitForTimeout(1500);
  const { gaps, scrolled, height } = await scrollFrames(page);
  await page.context().close();
  return { median: median(gaps), worst: Math.max(...gaps), lastQuarter: median(gaps.slice(-Math.floor(gaps.length / 4))), scrolled, height };
}

export const longListsBench = {
  name: 'long lists in the browser build at 4× CPU',
  async run(): Promise<void> {
    buildWeb(PORTS);
    const service = await startBenchService(PORTS);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      console.log(`  time between frames while scrolling ${STEP_PX} px a frame for ${FRAMES} frames at ${PHONE_CPU}× CPU; ms, median / worst / median of the last quarter`);
      for (const c of CASES) {
        const small = await frameTimes(browser, c, SMALL);
        const large = await frameTimes(browser, c, LARGE);
        const ratio = large.median / small.median;
        const ms = (t: FrameTimes) =>
          `${t.median.toFixed(1)} / ${t.worst.toFixed(1)} / ${t.lastQuarter.toFixed(1)} (${t.scrolled.toFixed(0)} of ${t.height.toFixed(0)} px)`;
        console.log(
          `  ${c.name}: ${LARGE} entries ${ms(large)}, ${SMALL} entries ${ms(small)}: ${ratio.toFixed(2)}× (goal ≤ 1.5×): ${ratio <= 1.5 ? 'met' : 'not met'}`,
        );
      }
    } finally {
      await browser.close();
      await service.close();
    }
  },
};
