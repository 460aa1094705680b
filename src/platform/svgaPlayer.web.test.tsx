/*
 * Drives the browser's movie view from load to removal without a network or a decoder. The mocked
 * loader hands it a parser whose loads stay pending and a player that only records calls. Both
 * write to shared arrays, so a test renders the view, settles a load by its index and then reads
 * what the player was told. The arrays are emptied before each test, which keeps those indexes
 * starting at 0.
 */
import { act, render } from '@testing-library/react-native';

import { SvgaPlayerView as WebPlayer } from './svgaPlayer.web';

// The web player over a stand-in of the SVGA library: loads wait for the test,
// players record what is done with them.
const loads: { url: string; resolve: (movie: object) => void; reject: (e: Error) => void }[] = [];
const players: { mounted?: object; started: number; destroyed: number; cleared: number; onEnd?: () => void }[] = [];

// The library comes through its loader (in the browser, a chunk fetched with the first movie).
jest.mock('./svgaLibrary', () => {
  const svga = {
    Parser: class {
      load(url: string) {
        // The promise stays open until the test settles it, so a view can be unmounted while its
        // movie is still loading.
        return new Promise((resolve, reject) => loads.push({ url, resolve, reject }));
      }
      destroy() {}
    },
    Player: class {
      record: (typeof players)[number] = { started: 0, destroyed: 0, cleared: 0 };
      constructor() {
        players.push(this.record);
      }
      set onEnd(fn: () => void) {
        this.record.onEnd = fn;
      }
      async mount(movie: object) {
        this.record.mounted = movie;
      }
      start() {
        this.record.started += 1;
      }
      clear() {
        this.record.cleared += 1;
      }
      destroy() {
        this.record.destroyed += 1;
      }
    },
  };
  return { loadSvga: async () => svga };
});

/**
 * The test renderer gives host elements a null ref unless this supplies a node; with null the view
 * would fail before it made a player.
 */
const canvas = { createNodeMock: () => ({}) };

beforeEach(() => {
  loads.length = 0;
  players.length = 0;
});

/** The player drawn, once its library has come in. */
async function web(source = 'http://host/gift.svga') {
  const onEnd = jest.fn();
  const onError = jest.fn();
  const view = render(<WebPlayer source={source} onEnd={onEnd} onError={onError} />, canvas);
  // Lets the awaited library load finish. For a web address the view has called `load` by now, so
  // its entry in `loads` exists from here on.
  await act(async () => {});
  return { onEnd, onError, view };
}

test('the web player loads the movie, plays it once, clears it and reports the end', async () => {
  const { onEnd, onError } = await web();
  expect(loads.map((l) => l.url)).toEqual(['http://host/gift.svga']);
  const movie = { frames: 30 };
  await act(async () => loads[0].resolve(movie));
  expect(players[0].mounted).toBe(movie);
  expect(players[0].started).toBe(1);
  expect(onEnd).not.toHaveBeenCalled();
  act(() => players[0].onEnd?.());
  expect(players[0].cleared).toBe(1);
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
});

test('a movie that cannot be loaded is reported as an error', async () => {
  const { onEnd, onError } = await web('http://host/broken.svga');
  await act(async () => loads[0].reject(new Error('incorrect header check')));
  expect(onError).toHaveBeenCalledTimes(1);
  expect(onEnd).not.toHaveBeenCalled();
  expect(players).toHaveLength(0);
});

test('a player removed while loading or playing reports nothing and is destroyed', async () => {
  const loading = await web();
  loading.view.unmount();
  await act(async () => loads[0].resolve({}));
  expect(players).toHaveLength(0);

  const playing = await web();
  // Index 1, as the first view's load still holds index 0. Its player is at index 0 all the same,
  // since the first view was gone before it made one.
  await act(async () => loads[1].resolve({}));
  playing.view.unmount();
  expect(players[0].destroyed).toBe(1);
  // The view's cleanup marks it as no longer live before it destroys the player, so a late end is
  // ignored.
  players[0].onEnd?.();
  expect(loading.onEnd).not.toHaveBeenCalled();
  expect(playing.onEnd).not.toHaveBeenCalled();
  expect(playing.onError).not.toHaveBeenCalled();
});

test.each(['data:application/octet-stream;base64,AAAA', 'javascript:alert(1)', 'file:///sdcard/gift.svga', 'gift.svga'])(
  'a movie address that is no web address (%s) is never fetched and cannot load',
  async (source) => {
    const { onEnd, onError } = await web(source);
    await act(async () => undefined);
    expect(loads).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  },
);
