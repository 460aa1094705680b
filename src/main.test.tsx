/*
 * Runs the app's entry module under Jest and checks which root view it ends up showing. The mocked
 * registration keeps the root component in mockRoot, so a test can render what the phone would
 * have looked up. The first test loads the entry once with a failing store. The later ones go
 * through startWith, which sets addresses, switches on release mode and loads everything afresh,
 * because the entry does its work while it is being evaluated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// Start-up: with a device store that cannot be read the app still starts; a
// build that ships starts only when every address is https or wss.

const mockRoot: { component: ComponentType | null } = { component: null };
// The factory may touch mockRoot only because its name begins with "mock"; Jest lifts these calls
// above the imports and rejects other outer variables.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (c: ComponentType) => void (mockRoot.component = c),
}));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>应用</Text> };
});
jest.mock('./platform/crashReport', () => ({ CrashReport: { guard: (body: () => void) => body(), init: jest.fn() } }));
jest.mock('expo-secure-store', () => ({ getItemAsync: () => Promise.reject(new Error('keystore unavailable')) }));
const mockRelease = { on: false };
// A getter, so each read sees the flag as it stands then.
jest.mock('./platform/releaseBuild', () => ({
  get releaseBuild() {
    return mockRelease.on;
  },
}));

test('a store whose every read fails leaves the app signed out, not blank', async () => {
  jest.mocked(AsyncStorage.getAllKeys).mockRejectedValue(new Error('disk I/O error'));
  // Loading the entry registers Root synchronously but leaves main() running, so Root draws
  // nothing at first and the text has to be awaited.
  jest.requireActual('./main');
  const Root = mockRoot.component!;
  render(<Root />);
  expect(await screen.findByText('应用')).toBeTruthy();
});

const SECURE = {
  EXPO_PUBLIC_API_BASE: 'https://api.example.test',
  EXPO_PUBLIC_ROOM_SOCKET: 'wss://room.example.test:18000',
  EXPO_PUBLIC_CHAT_SOCKET: 'wss://chat.example.test:18001',
};

const saved = { ...process.env };
let done = () => {};
afterEach(() => {
  done();
  process.env = { ...saved };
  mockRelease.on = false;
});

/** Starts a release afresh (settings are read when the modules load) and shows its root. */
function startWith(env: Record<string, string>): ReturnType<typeof import('@testing-library/react-native/pure').render> {
  Object.assign(process.env, env);
  mockRelease.on = true;
  let library: typeof import('@testing-library/react-native/pure') | null = null;
  // React, the renderer and the entry must come out of one fresh registry; hooks fail when Root
  // and its renderer hold different copies of React.
  jest.isolateModules(() => {
    library = jest.requireActual('@testing-library/react-native/pure');
    jest.requireActual('./main');
  });
  const { cleanup, render } = library!;
  // The "pure" build registers no clean-up of its own, so afterEach has to call this one.
  done = cleanup;
  const Root = mockRoot.component!;
  return render(<Root />);
}

test.each([
  ['the stand-in defaults', {}],
  ['one plain socket', { ...SECURE, EXPO_PUBLIC_CHAT_SOCKET: 'ws://chat.example.test:18001' }],
  ['a plain payment host', { ...SECURE, EXPO_PUBLIC_PAY_HOST: 'http://pay.example.test' }],
])('a release with %s refuses to start', async (_name, env) => {
  const screen = startWith(env);
  expect(await screen.findByText(/服务地址不安全/)).toBeTruthy();
  expect(screen.queryByText('应用')).toBeNull();
});

test('a release whose addresses are all https and wss starts', async () => {
  const screen = startWith(SECURE);
  expect(await screen.findByText('应用')).toBeTruthy();
});
