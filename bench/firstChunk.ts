import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchPorts, buildWeb } from './benchKit';

// In the exported web build: the JavaScript the page loads before its first
// screen (the scripts index.html names, the first screen's own chunk aside),
// gzipped, against the goal; and how the rest is split.

const PORTS = benchPorts(Number(process.env.BENCH_CHUNK_OFFSET ?? 977), process.env.BENCH_CHUNK_DIST);
const GOAL_KB = 300;
const BASELINE_KB = 624;

const kb = (bytes: number) => bytes / 1024;

/** The scripts index.html loads at once, and every chunk of the build, with their gzipped sizes. */
export function chunkSizes(dist: string): { first: { name: string; gzip: number }[]; others: { name: string; gzip: number }[] } {
  const dir = join(dist, '_expo/static/js/web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]));
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, gzip: gzipSync(readFileSync(join(dir, name))).length }));
  return { first: all.filter((c) => named.has(c.name)), others: all.filter((c) => !named.has(c.name)) };
}

export const firstChunkBench = {
  name: 'first chunk of the browser build',
  run(): void {
    buildWeb(PORTS);
    const { first, others } = chunkSizes(PORTS.dist);
    const total = first.reduce((a, c) => a + c.gzip, 0);
    for (const c of first) console.log(`  ${c.name.padEnd(60)} ${kb(c.gzip).toFixed(1).padStart(7)} KB gzip`);
    const page = (prefix: string) => others.find((c) => c.name.startsWith(`${prefix}-`));
    const login = page('Login');
    const tabs = page('BottomTabbar');
    console.log(`  loaded before the first screen: ${kb(total).toFixed(1)} KB gzip (baseline ${BASELINE_KB} KB, one chunk; goal ≤ ${GOAL_KB} KB): ${kb(total) <= GOAL_KB ? 'met' : 'not met'}`);
    if (login) console.log(`  + the login page's chunk ${kb(login.gzip).toFixed(1)} KB; the tab bar's (the hall of a stored sign-in) ${tabs ? kb(tabs.gzip).toFixed(1) : '—'} KB`);
    const largest = [...others].sort((a, b) => b.gzip - a.gzip).slice(0, 3);
    console.log(`  ${others.length} chunks loaded when first used; the largest: ${largest.map((c) => `${c.name.replace(/-[0-9a-f]+\.js$/, '')} ${kb(c.gzip).toFixed(1)} KB`).join(', ')}`);
  },
};
