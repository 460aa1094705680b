/** @jest-environment jsdom */
// The platform layers' test hooks exist only in builds made for the browser journeys.

const host = () => (window as unknown as { __native?: Record<string, unknown> }).__native;

/** Loads the browser's platform layers afresh, as a build with this setting would. */
function loadLayers(journeyBuild: string | undefined): void {
  delete (window as unknown as { __native?: unknown }).__native;
  if (journeyBuild === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = journeyBuild;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('react-native')>('react-native').Platform.OS = 'web';
    jest.requireActual('@/rtc_bridge/nativeLayer.web');
    jest.requireActual('./wechat');
  });
}

afterAll(() => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
});

test.each([undefined, '', '0', 'false'])('a normal build (setting %p) has no hooks on the page', (setting) => {
  loadLayers(setting);
  expect(host()).toBeUndefined();
});

test('a build for the journeys has the voice layer’s and the WeChat layer’s hooks', () => {
  loadLayers('1');
  expect(Object.keys(host() ?? {})).toEqual(expect.arrayContaining(['mic', 'audio', 'rtc', 'player', 'wechat']));
});
