import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Routes } from '@/router/Routes';
import { lazyPage, requiredPage } from './lazyPage';
import { OverlayEntry } from './Overlay';

jest.mock('@/router/Routes', () => ({ Routes: { pop: jest.fn() } }));

function Greeting({ who }: { who: string }) {
  return <Text>你好 {who}</Text>;
}

test('a page of its own chunk draws its frame until its code is in, then the page with its props', async () => {
  // Holds the promise's resolve function. The empty function is only a placeholder until load
  // runs, which the first drawing brings about.
  let arrive: (page: typeof Greeting) => void = () => {};
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Page = lazyPage('Greeting', load);
  expect(load).not.toHaveBeenCalled();

  render(<Page who="小星星" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.getByTestId('appbar')).toBeTruthy();
  // The async act lets the promise's callbacks and React's redraw finish before the queries below.
  await act(async () => arrive(Greeting));
  expect(screen.getByText('你好 小星星')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();

  // A second opening takes the code already in.
  render(<Page who="月亮船" />);
  expect(screen.getByText('你好 月亮船')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

/**
 * An error boundary: a failed lazy load is thrown while rendering, and without a boundary it would
 * end the test. Once failed, it stays so for as long as it is mounted.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>加载失败</Text> : this.props.children;
  }
}

test('a preloaded page draws at once, without its frame; a preload that failed leaves the page to ask again', async () => {
  // Both pages share this loader. The first call, Page's preload, fails; the second, Page's
  // drawing, and the third, Other's preload, succeed.
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
  const Page = lazyPage('Greeting', load);
  // preload resolves even though the load was rejected, and the failed promise is dropped, so the
  // drawing below starts a new load.
  await expect(Page.preload()).resolves.toBeUndefined();
  render(<Page who="小星星" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(await screen.findByText('你好 小星星')).toBeTruthy();

  const Other = lazyPage('Greeting', load);
  await Other.preload();
  render(<Other who="月亮船" />);
  expect(screen.getByText('你好 月亮船')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

test('a chunk that did not come is asked again when the page is drawn again', async () => {
  const offline = new Error('offline');
  const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(offline).mockResolvedValue(Greeting);
  const Page = lazyPage('Greeting', load);
  // React prints the error its boundary caught.
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const first = render(
    <Catch>
      <Page who="小星星" />
    </Catch>,
  );
  expect(await screen.findByText('加载失败')).toBeTruthy();
  expect(printed.mock.calls.flat()).toContain(offline);
  printed.mockRestore();
  // The boundary keeps its failed state, so a fresh mount is needed to draw the page again.
  first.unmount();
  render(
    <Catch>
      <Page who="小星星" />
    </Catch>,
  );
  expect(await screen.findByText('你好 小星星')).toBeTruthy();
  // One failed call and one retry.
  expect(load).toHaveBeenCalledTimes(2);
});

test('a tab or a layer waits on its background alone, without a title bar', async () => {
  // A promise that never settles keeps the frame on screen.
  const Page = lazyPage('Greeting', () => new Promise<typeof Greeting>(() => {}), { kind: 'bare' });
  render(<Page who="小星星" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  expect(screen.queryByTestId('appbar')).toBeNull();
});

// Each row gives the title's ending, a maker of the layer, and the expected calls of remove and of
// pop. The layer must be a real OverlayEntry, since lazyPage recognises it by instanceof.
test.each([
  ['in a layer: closes the layer, the page beneath stays', () => new OverlayEntry(), 1, 0],
  ['pushed (no layer): pops the page', () => null, 0, 1],
])('while its code loads, the frame\'s back arrow does what the page\'s will; %s', (_name, layer, removes, pops) => {
  // The pop mock is shared by both rows, so its count starts afresh here.
  (Routes.pop as jest.Mock).mockClear();
  const entry = layer();
  const removed = entry === null ? null : jest.spyOn(entry, 'remove');
  const Page = lazyPage('Chat', () => new Promise<(p: { entry: OverlayEntry | null }) => null>(() => {}));
  render(<Page entry={entry} />);
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(removed?.mock.calls.length ?? 0).toBe(removes);
  expect(Routes.pop).toHaveBeenCalledTimes(pops);
});

test('a page of the one bundle takes its module when first drawn and draws at once', () => {
  const take = jest.fn(() => Greeting);
  const Page = requiredPage('Greeting', take);
  expect(take).not.toHaveBeenCalled();
  render(<Page who="小星星" />);
  expect(screen.getByText('你好 小星星')).toBeTruthy();
});

test.each([
  ['lazy', lazyPage('Moneybag', async () => Greeting)],
  ['required', requiredPage('Moneybag', () => Greeting)],
])('the %s stand-in carries the page name a pushed route is known by', (_kind, Page) => {
  expect(Page.name).toBe('Moneybag');
  expect(Page.displayName).toBe('Moneybag');
});
