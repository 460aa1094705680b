import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { appId } from '../app.config';

// The native projects that `expo prebuild` makes from the app config, as a
// store reviewer sees them: the app id of both platforms, the Android
// permissions (with those the native libraries bring), the iOS purpose texts.
// A library that brings a permission the app does not use shows up here.
// Prebuild runs in copies of the config under the system's temporary folder,
// so android/ and ios/ never appear in the repo; it needs no phone SDK and
// takes the template from the expo package.
// Run with `npx tsx --test scripts/nativeProjects.test.ts`.

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'native-projects-test-'));

/** What the app uses on Android, the libraries' own manifests included. */
const androidPermissions = [
  'ACCESS_NETWORK_STATE', // the network state
  'ACCESS_WIFI_STATE', // the network state
  'CAMERA', // the face check, "拍摄" in the picture sheet
  'INTERNET',
  'READ_EXTERNAL_STORAGE', // pictures, Android 12 and older
  'RECORD_AUDIO', // talking on a seat, the face check
  'WRITE_EXTERNAL_STORAGE', // saving the poster, Android 12 and older
].map((name) => `android.permission.${name}`);

const storagePermissions = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map((name) => `android.permission.${name}`);

/** Microphone, camera, picking pictures and saving one. */
const iosPurposeKeys = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/** Resolves with what the command wrote on stdout and on stderr, once it has ended well. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<{ stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve({ stdout, stderr })
        : reject(new Error(`${command} ${args.join(' ')} ended with ${code}:\n${stdout}${stderr}`)),
    );
  });
}

/** A copy of the app config beside the project's node_modules, with android/ and ios/ made from it. */
async function prebuild(name: string, env: NodeJS.ProcessEnv): Promise<{ dir: string; output: string }> {
  const dir = join(work, name);
  for (const file of ['package.json', 'app.json', 'app.config.ts', 'assets']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, env);
  return { dir, output: stdout + stderr };
}

function withoutAppId(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.APP_ID;
  return env;
}

const released = 'com.example.release2';
const runs = [prebuild('default', withoutAppId()), prebuild('release', { ...withoutAppId(), APP_ID: released })];
const projects = Promise.all(runs);
after(async () => {
  await Promise.allSettled(runs);
  rmSync(work, { recursive: true, force: true });
});

interface Permission {
  name: string;
  removed: boolean;
  maxSdk: string | null;
}

/** The permission entries of an Android manifest. */
function permissionsOf(manifest: string): Permission[] {
  const tags = manifest.replace(/<!--[\s\S]*?-->/g, '').match(/<uses-permission(-sdk-23)?\b[^>]*>/g) ?? [];
  return tags.map((tag) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
    maxSdk: /android:maxSdkVersion="([^"]+)"/.exec(tag)?.[1] ?? null,
  }));
}

/** The manifests of the native libraries that the Android build links, as autolinking finds them. */
async function libraryManifests(dir: string): Promise<string[]> {
  const autolinking = (command: string) =>
    run('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], dir, process.env).then(
      ({ stdout }) => JSON.parse(stdout) as unknown,
    );
  const [expoModules, reactNative] = (await Promise.all([autolinking('resolve'), autolinking('react-native-config')])) as [
    { modules: { projects: { sourceDir: string }[] }[] },
    { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> },
  ];
  const sourceDirs = [
    ...expoModules.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
  ];
  assert.ok(sourceDirs.length > 10, 'autolinking finds the native libraries');
  return sourceDirs
    .map((sourceDir) => join(sourceDir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

function androidAppIds(dir: string): string[] {
  const gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  return [...gradle.matchAll(/^\s*(?:applicationId|namespace) '([^']+)'/gm)].map((match) => match[1]);
}

/** The file of ios/ that the test asks for, in whichever folder prebuild named after the app. */
function iosFile(dir: string, file: string): string {
  const ios = join(dir, 'ios');
  const folder = readdirSync(ios).find((name) => existsSync(join(ios, name, file)));
  assert.ok(folder, `ios/ holds ${file}`);
  return join(ios, folder, file);
}

function iosAppIds(dir: string): string[] {
  const project = readFileSync(iosFile(dir, 'project.pbxproj'), 'utf8');
  return [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
}

/** The purpose texts of an Info.plist, by key. */
function purposesOf(plist: string): Record<string, string> {
  const entries = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];
  return Object.fromEntries(entries.map((match) => [match[1], match[2]]));
}

test('prebuild makes the native projects without a warning', async () => {
  for (const { output } of await projects) {
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('» '));
    assert.deepEqual(warnings, [], 'prebuild warns of nothing');
  }
});

test('Android asks for the permissions the app uses and blocks every other one, the libraries’ too', async () => {
  const [{ dir }] = await projects;
  const own = permissionsOf(readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
  const libraries = (await libraryManifests(dir)).flatMap(permissionsOf);
  const blocked = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = new Set(
    [...own, ...libraries].filter((entry) => !entry.removed && !blocked.has(entry.name)).map((entry) => entry.name),
  );
  assert.deepEqual([...asked].sort(), androidPermissions);
  for (const name of storagePermissions) {
    const entry = own.find((candidate) => candidate.name === name);
    assert.equal(entry?.maxSdk, '32', `${name} serves Android 12 and older only`);
  }
});

test('iOS says in Chinese what each permission the app uses is for, and asks for no other', async () => {
  const [{ dir }] = await projects;
  const purposes = purposesOf(readFileSync(iosFile(dir, 'Info.plist'), 'utf8'));
  assert.deepEqual(Object.keys(purposes).sort(), iosPurposeKeys);
  for (const [key, text] of Object.entries(purposes)) {
    assert.match(text, /^用于[\u4e00-\u9fff、，]+$/, `${key} says what it is for in Chinese: ${text}`);
  }
});

test('both platforms carry the app id of the config, or the one a release gives', async () => {
  const [defaults, release] = await projects;
  for (const [{ dir }, id] of [
    [defaults, appId({})],
    [release, released],
  ] as const) {
    const android = androidAppIds(dir);
    const ios = iosAppIds(dir);
    assert.ok(android.length === 2 && ios.length > 0, 'both platforms have an app id');
    assert.deepEqual([...new Set([...android, ...ios])], [id]);
  }
  assert.doesNotMatch(appId({}), /^com\.anonymous\./);
});

test('an app id is taken only when both stores accept it', () => {
  const cases: [string | undefined, string | null][] = [
    [undefined, appId({})],
    ['  ', appId({})],
    ['com.example.voice', 'com.example.voice'],
    [' com.example.voice2 ', 'com.example.voice2'],
    ['voice', null],
    ['com.example.voice-room', null],
    ['com.example.voice_room', null],
    ['com.2example.voice', null],
    ['com..voice', null],
    ['com.example.', null],
  ];
  for (const [given, taken] of cases) {
    const pick = () => appId({ APP_ID: given });
    if (taken === null) assert.throws(pick, /is no app id/, `"${given}" is refused`);
    else assert.equal(pick(), taken, `"${given}" gives ${taken}`);
  }
});
