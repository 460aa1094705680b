import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

// The project's own builds: each carries the settings it was made with, and
// `npm start` builds for the ports it is given and serves there.
// Run with `npx tsx --test scripts/builds.test.ts`. The start check runs 1100
// above the journeys' ports (E2E_OFFSET, 0 unless given), so that its build is
// always one on an offset and an address left on the usual ports shows.

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'builds-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

const offset = Number(process.env.E2E_OFFSET ?? 0) + 1100;
const apiPort = 9080 + offset;
const webPort = 8081 + offset;

/** The scripts of the build `npm start` made on the offset, once it has. */
let startBundle: string | null = null;

/** The text of every script of a web export. */
function bundleText(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

function buildWeb(apiBase: string, dist: string): string {
  const result = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', dist], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE: apiBase },
  });
  assert.equal(result.status, 0, `the build for ${apiBase} failed:\n${result.stderr}`);
  return bundleText(dist);
}

test('a build carries its own addresses, never those of the build before it', () => {
  // Fixed addresses, so that the bundler's caches of both stay warm from one run to the next.
  const first = 'http://first-build.localhost:9080';
  const second = 'http://second-build.localhost:9080';
  assert.ok(buildWeb(first, join(work, 'first')).includes(first));
  const bundle = buildWeb(second, join(work, 'second'));
  assert.ok(bundle.includes(second), 'the second build has its address');
  assert.ok(!bundle.includes(first), 'the second build has no address of the first');
});

/** Resolves with the exit code and what the process wrote on stderr. */
function finished(child: ChildProcess): Promise<{ code: number | null; stderr: string }> {
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, stderr })));
}

function startApp(dist: string): ChildProcess {
  return spawn('bash', ['scripts/start.sh'], {
    cwd: root,
    env: { ...process.env, E2E_OFFSET: String(offset), START_DIST: dist },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
}

async function answers(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

test('npm start on an offset builds for those ports and serves there', async () => {
  const dist = join(work, 'start');
  const app = startApp(dist);
  const exit = finished(app);
  try {
    const deadline = Date.now() + 300_000;
    let page: string | null = null;
    let api: string | null = null;
    while ((page === null || api === null) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 300));
      page ??= await answers(`http://localhost:${webPort}/`);
      api ??= await answers(`http://localhost:${apiPort}/server/index/banner`);
    }
    assert.ok(page?.includes('<div id="root">'), 'the web page answers');
    assert.ok(api !== null, 'the API answers');
    assert.ok(bundleText(dist).includes(`http://localhost:${apiPort}`), 'the build talks to the API on its offset');
    startBundle = bundleText(dist);
  } finally {
    if (app.pid !== undefined) process.kill(-app.pid, 'SIGTERM');
    await exit;
  }
});

const DEFAULT_PORT = /^[^"'`]*:(?:9080|8081|18000|18001)(?![0-9])[^"'`]*$/;

/** The text of every string in `code` that names one of the usual ports (9080, 8081, 18000, 18001). */
function defaultPortStrings(code: string): string[] {
  return [...code.matchAll(/(["'`])([^"'`\n]*?)\1/g)].map((m) => m[2]).filter((text) => DEFAULT_PORT.test(text));
}

test('a build on an offset carries no address on the usual ports but the unused fallbacks of src/config.ts', () => {
  assert.ok(startBundle !== null, 'the build of npm start was made');
  const fallbacks = defaultPortStrings(readFileSync(join(root, 'src', 'config.ts'), 'utf8'));
  assert.ok(fallbacks.length > 0, 'src/config.ts has its fallbacks');
  const stray = defaultPortStrings(startBundle);
  for (const fallback of fallbacks) {
    const at = stray.indexOf(fallback);
    if (at !== -1) stray.splice(at, 1);
  }
  assert.deepEqual(stray, []);
});

test('npm start says which port is taken, and starts nothing', async () => {
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(webPort, '127.0.0.1', resolve));
  try {
    const { code, stderr } = await finished(startApp(join(work, 'refused')));
    assert.equal(code, 1);
    assert.match(stderr, new RegExp(`port ${webPort} is in use`));
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});
