import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { startDevService, type DevService } from '../devservice/src/server';

// What the browser benchmarks share: their ports and web build, the stand-in
// serving it, a page signed in as 小星星 (10001) with the probes loaded, and the
// median time from a frame's arrival to the frame that draws its text.

export interface BenchPorts {
  offset: number;
  apiPort: number;
  webPort: number;
  roomPort: number;
  chatPort: number;
  /** Where the web build goes. */
  dist: string;
  /** The build was given from outside: an export already there is used as it is. */
  given: boolean;
}

/** The ports `offset` above the usual ones; the build in `dist`, or a directory of the offset's own. */
export function benchPorts(offset: number, dist: string | undefined): BenchPorts {
  return {
    offset,
    apiPort: 9080 + offset,
    webPort: 8081 + offset,
    roomPort: 18000 + offset,
    chatPort: 18001 + offset,
    dist: dist ?? `/tmp/dist-bench-${offset}`,
    given: dist !== undefined,
  };
}

/** Exports the web build pointed at these ports, unless a given build is already there. */
export function buildWeb(ports: BenchPorts): void {
  if (ports.given && existsSync(join(ports.dist, 'index.html'))) return;
  // Its cached modules are its own: the bundler keys them by the build's settings (metro.config.js).
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', ports.dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_BASE: `http://localhost:${ports.apiPort}`,
      EXPO_PUBLIC_ROOM_SOCKET: `ws://localhost:${ports.roomPort}`,
      EXPO_PUBLIC_CHAT_SOCKET: `ws://localhost:${ports.chatPort}`,
    },
  });
  if (result.status !== 0) throw new Error('the web build failed');
}

/** The stand-in on these ports, serving the build. */
export function startBenchService(ports: BenchPorts): Promise<DevService> {
  return startDevService({ apiPort: ports.apiPort, webPort: ports.webPort, roomPort: ports.roomPort, chatPort: ports.chatPort, distDir: ports.dist, quiet: true });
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

/** The build's first page at 375 × 667, signed in as 小星星 (10001), with the probes loaded. */
export async function openSignedIn(browser: Browser, ports: BenchPorts, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, ...options });
  await context.addInitScript({
    content: `localStorage.clear();
      for (const [k, v] of Object.entries({ isAgreement: 1, jwt: 'token-10001', uid: 10001 })) localStorage.setItem('store:' + k, JSON.stringify(v));`,
  });
  await context.addInitScript({ content: PAGE_PROBES });
  const page = await context.newPage();
  await page.goto(`http://localhost:${ports.webPort}`);
  return page;
}

/**
 * The median, over `samples` probes sent one after the other `gap` ms apart,
 * of the time from a probe's arrival to the frame on which it is drawn.
 */
export async function medianDrawCost(page: Page, send: (probe: string) => void, label: string, samples: number, gap: number): Promise<number> {
  const costs: number[] = [];
  for (let k = 0; k < samples; k += 1) {
    const probe = `probe-${label}-${k}`;
    await page.evaluate(`window.__watch(${JSON.stringify(probe)})`);
    send(probe);
    await page.waitForFunction('window.__seen !== null', undefined, { timeout: 10000 });
    costs.push(await page.evaluate<number>('window.__seen'));
    await page.waitForTimeout(gap);
  }
  costs.sort((a, b) => a - b);
  return costs[Math.floor(costs.length / 2)];
}

/** The CPU slowed this many times as a phone stand-in (Chromium's own throttling). */
export const PHONE_CPU = 4;

/** Slows the page's CPU `rate` times from now on. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The bare page: an Expo + react-native-web page drawing one button
 * (bench/bare), exported the same way as the app, served by a stand-in of its
 * own on the ports `offset` above the usual ones.
 */
export async function startBarePage(offset: number): Promise<{ ports: BenchPorts; service: DevService }> {
  const ports = benchPorts(offset, undefined);
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', ports.dist], {
    cwd: join(__dirname, 'bare'),
    stdio: ['ignore', 'ignore', 'inherit'],
    // The app's export settings (.env at its root: tree shaking) hold for the bare page too.
    env: { ...process.env, ...parseEnv(readFileSync(join(__dirname, '..', '.env'), 'utf8')), CI: '1' },
  });
  if (result.status !== 0) throw new Error('the bare page build failed');
  return { ports, service: await startBenchService(ports) };
}

/**
 * Records in `window.__drawn` the page time (from the navigation's start) of
 * the first animation frame after an element matching `selector` is in the
 * page. Plain script text: it runs in the page as it is written.
 */
export function firstFrameProbe(selector: string): string {
  return `
(() => {
  window.__drawn = null;
  const look = () => {
    if (document.querySelector(${JSON.stringify(selector)}) === null) return false;
    requestAnimationFrame(() => { window.__drawn = performance.now(); });
    return true;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();
`;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
