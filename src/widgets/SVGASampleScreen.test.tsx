/*
 * Checks that one inserted view gives at most one `GiftEndEvent`, whether its movie ends, fails or
 * is removed early. The real player is replaced by a component that draws nothing and stores its
 * props, and the tests call the stored `onEnd` and `onError` as the player would. A listener on
 * the shared event bus, renewed for each test, does the counting. The last table checks which
 * addresses count as network ones.
 */
import { act, render } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { GiftEndEvent } from '@/common/events';
import type { SvgaPlayerViewProps } from '@/platform/svgaPlayer';
import { settle } from '@/utils/settle';
import { isNetworkMovie, SVGASampleScreen } from './SVGASampleScreen';

// The player layer is replaced by one the test drives: it records the props of
// every player view that is shown.
const players: SvgaPlayerViewProps[] = [];
jest.mock('@/platform/svgaPlayer', () => ({
  SvgaPlayerView: (props: SvgaPlayerViewProps) => {
    players.push(props);
    return null;
  },
}));

/**
 * Props of the newest player render; with no player drawn yet this is undefined.
 */
const latest = () => players[players.length - 1];

/** Counts GiftEndEvents; the bus delivers after the current step, so wait for it. */
function countEnds() {
  let count = 0;
  const sub = Event.eventBus.listen(GiftEndEvent, () => {
    count += 1;
  });
  return {
    async value() {
      await settle();
      return count;
    },
    stop: () => sub.unsubscribe(),
  };
}

let ends: ReturnType<typeof countEnds>;

beforeEach(() => {
  // Emptied in place, because the mocked player keeps pushing into this same array.
  players.length = 0;
  ends = countEnds();
});

// The bus outlives a test, so a listener left behind would go on counting later events.
afterEach(() => ends.stop());

test('a movie that plays to its end fires exactly one GiftEndEvent and is then taken away', async () => {
  render(<SVGASampleScreen url="http://localhost:9080/static/svga/gift.svga" />);
  expect(latest().source).toBe('http://localhost:9080/static/svga/gift.svga');
  const { onEnd } = latest();
  act(() => onEnd());
  // The same captured call-back runs again after the movie is done; the view's own fired flag
  // stops a second event.
  act(() => onEnd());
  expect(await ends.value()).toBe(1);
  const shown = players.length;
  act(() => onEnd());
  // No new entry means the player was not drawn again after the end.
  expect(players.length).toBe(shown);
  expect(await ends.value()).toBe(1);
});

test('a movie that fails to load fires one GiftEndEvent, so the next animation can start', async () => {
  render(<SVGASampleScreen url="http://localhost:9080/static/svga/broken.svga" />);
  const { onError, onEnd } = latest();
  act(() => onError(new Error('bad movie')));
  act(() => onEnd());
  expect(await ends.value()).toBe(1);
});

test.each(['end', 'error'] as const)('a view removed before its movie ends fires nothing, even on a late %s', async (late) => {
  const view = render(<SVGASampleScreen url="https://cdn.example/gift.svga" />);
  // Taken before unmounting, so the call-backs can still be called once the view is gone.
  const props = latest();
  view.unmount();
  if (late === 'end') props.onEnd();
  else props.onError(new Error('aborted'));
  expect(await ends.value()).toBe(0);
});

test('each inserted view plays its own movie once', async () => {
  const first = render(<SVGASampleScreen url="http://a/1.svga" />);
  act(() => latest().onEnd());
  first.unmount();
  render(<SVGASampleScreen url="http://a/2.svga" />);
  expect(latest().source).toBe('http://a/2.svga');
  act(() => latest().onEnd());
  // The fired flag belongs to one mounted view, so the second view fires its own event and the
  // total is 2.
  expect(await ends.value()).toBe(2);
});

test('the address is read when the view is inserted; a new one needs a new view', () => {
  const view = render(<SVGASampleScreen url="http://a/1.svga" />);
  // The address is kept in state from the first render, so this changed prop is ignored.
  view.rerender(<SVGASampleScreen url="http://a/2.svga" />);
  expect(latest().source).toBe('http://a/1.svga');
});

test.each([
  ['http://host/a.svga', true],
  ['https://host/a.svga', true],
  ['htt://host/a.svga', true],
  ['ftp://host/a.svga', false],
  ['assets/gift/a.svga', false],
  ['HTTP://host/a.svga', false],
  [' http://host/a.svga', false],
])('"%s" is fetched from the network: %s', (address, network) => {
  expect(isNetworkMovie(address)).toBe(network);
});
