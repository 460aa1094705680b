/*
 * Checks what the picture widgets draw for a given address: the network picture, one of the app's
 * own assets, an empty box or the failure picture. Each test renders a real widget, finds a view
 * by test ID or role and reads its props or flattened style; a failed load is produced by firing
 * the error event by hand. ShowModal alone is mocked, so a tap on the preview shows up as a
 * recorded call. The later groups cover text alternatives and the enlarged view, which closes on a
 * tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { assetSource } from '@/common/assets';
import { BigImage } from './BigImage';
import { CachedImageView } from './CachedImageView';
import { Img } from './Img';
import { ShowModal } from './ShowModal';

// Jest hoists this call above the imports, so CachedImageView already receives the mock when its
// module loads.
jest.mock('./ShowModal', () => ({ ShowModal: { showBigImg: jest.fn(async () => undefined) } }));

const ASSET = 'assets/home/d_nan.png';

/**
 * The source can reach the host view as a list or as a single value; taking the first entry lets
 * the tests compare both forms alike.
 */
function sourceOf(testID: string): unknown {
  const source = screen.getByTestId(testID).props.source;
  return Array.isArray(source) ? source[0] : source;
}

/**
 * CachedImageView passes its style as an array of box, corners and overflow, so it has to be
 * flattened before width and height can be read.
 */
function size(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
}

describe('Img', () => {
  test.each([
    ['http://localhost:9080/a.png', { uri: 'http://localhost:9080/a.png' }],
    ['https://cdn.example/a.png', { uri: 'https://cdn.example/a.png' }],
  ])('%s loads from the network', (url, source) => {
    render(<Img url={url} width={40} height={40} radius={20} />);
    // Pins the uri alone, so further fields on the source do not break the test.
    expect(sourceOf('img')).toEqual(expect.objectContaining(source));
  });

  test('one of our pictures shows the asset', () => {
    render(<Img url={ASSET} width={40} height={40} />);
    // toBe compares by identity: the widget must pass on the very value that assetSource gives for
    // this name, not a rebuilt copy.
    expect(sourceOf('img')).toBe(assetSource(ASSET));
  });

  // The text 'null' counts as no address for Img, just like a real null. The early return in
  // CachedImageView tests for undefined, null and '' only.
  test.each([null, undefined, '', 'null'])('%j gives the empty rounded box', (url) => {
    render(<Img url={url} width={40} height={30} radius={6} />);
    expect(StyleSheet.flatten(screen.getByTestId('img-empty').props.style)).toMatchObject({ width: 40, height: 30, borderRadius: 6 });
  });

  // Near misses: a name that merely starts with "http", a bare server path, an asset name that is
  // not in the table, and two schemes other than http and https. The absent 'img' view shows that
  // no picture view was mounted to load them.
  test.each(['httpfoo/a.png', '/server/x', 'assets/none.png', 'javascript:alert(1)', 'file:///etc/passwd'])(
    '%s is neither a web address nor ours: the failure picture, no request',
    (url) => {
      render(<Img url={url} width={40} height={40} />);
      expect(screen.getByTestId('picture-broken')).toBeTruthy();
      expect(screen.queryByTestId('img')).toBeNull();
    },
  );
});

describe('CachedImageView', () => {
  // Width and height differ on purpose. BrokenPicture gets size={width}, so the 40 by 60 picture
  // gives way to a 40 by 40 square.
  test('a failed network picture gives a grey square as wide as the view inside its box', () => {
    render(<CachedImageView width={40} height={60} url="http://localhost:1/missing.png" />);
    expect(size('picture')).toEqual({ width: 40, height: 60 });
    // The event runs onError, which stores the url in `failed`; the next render finds failed ===
    // url and swaps the picture. Because the address is stored rather than a flag, a different url
    // would get its own attempt.
    act(() => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } }));
    expect(size('picture-broken')).toEqual({ width: 40, height: 40 });
    expect(StyleSheet.flatten(screen.getByTestId('picture-broken').props.style).backgroundColor).toBe('rgba(158,158,158,1)');
  });

  // A misspelt scheme, a longer scheme and a single slash. No error event is fired here:
  // pictureSource already answers 'broken', so the failure picture stands from the first render.
  test.each(['htp://host/a.png', 'httpx://host/a.png', 'http:/host/a.png'])('%s is no web address: the failure picture', (url) => {
    render(<CachedImageView width={40} url={url} />);
    expect(screen.getByTestId('picture-broken')).toBeTruthy();
  });

  test('asset pictures show from the table; nothing gives an empty box', () => {
    render(<CachedImageView width={40} height={40} url={ASSET} />);
    expect(sourceOf('picture')).toBe(assetSource(ASSET));
    // The rerender keeps the same component instance. That works because useState runs before the
    // early return for an empty url, so the order of hooks does not change.
    screen.rerender(<CachedImageView width={40} height={40} url="" />);
    expect(screen.getByTestId('picture-empty')).toBeTruthy();
  });

  test('with the preview flag a tap enlarges the picture; without it nothing happens', () => {
    render(<CachedImageView width={40} height={40} url="https://cdn.example/a.png" />);
    // Without the flag the picture is not wrapped in a Pressable at all, so there is nothing to
    // tap.
    expect(screen.queryByTestId('picture-preview')).toBeNull();
    screen.rerender(<CachedImageView width={40} height={40} url="https://cdn.example/a.png" preview />);
    fireEvent.press(screen.getByTestId('picture-preview'));
    expect(ShowModal.showBigImg).toHaveBeenCalledWith('https://cdn.example/a.png');
  });
});

describe('what a screen reader is told', () => {
  const NET = 'https://cdn.example/a.png';
  // The third column is a function, so each element is created inside its own test. An empty text
  // means the picture only decorates.
  test.each([
    ['Img without a label', '', () => <Img url={NET} width={40} height={40} />, 'img'],
    ['Img of an avatar', '小星星', () => <Img url={NET} width={40} height={40} label="小星星" />, 'img'],
    ['CachedImageView without a label', '', () => <CachedImageView url={NET} width={40} height={40} />, 'picture'],
    ['CachedImageView of a gift', '玫瑰', () => <CachedImageView url={NET} width={40} height={40} label="玫瑰" />, 'picture'],
    ['an enlarged picture', '大图', () => <BigImage url={NET} onClose={() => undefined} />, 'big-image-picture'],
  ])('%s: text alternative %p', (_, text, draw, testID) => {
    render(draw());
    const picture = screen.getByTestId(testID);
    expect(picture.props.accessibilityLabel).toBe(text);
    // A missing `accessible` prop counts as false: a picture without a label must not be a stop
    // for the screen reader.
    expect(picture.props.accessible ?? false).toBe(text !== '');
  });

  // The button's name comes from its own aria-label and stays the same whatever label the picture
  // inside carries.
  test('the enlarge control is a button named for what it does', () => {
    render(<CachedImageView width={40} height={40} url={NET} preview label="动态图片" />);
    expect(screen.getByRole('button', { name: '查看大图' })).toBeTruthy();
  });
});

describe('BigImage', () => {
  // Builds a responder event with the touch history that React Native keeps beside it. Start,
  // previous and current positions are equal, so the finger has not moved.
  const touch = (x: number, y: number, touches = [{ pageX: x, pageY: y }]) => ({ nativeEvent: { touches, changedTouches: touches, pageX: x, pageY: y, timestamp: Date.now() }, touchHistory: { touchBank: [{ touchActive: true, startPageX: x, startPageY: y, currentPageX: x, currentPageY: y, previousPageX: x, previousPageY: y, startTimeStamp: 0, currentTimeStamp: 0, previousTimeStamp: 0 }], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 } });

  test('loads web addresses without the disk cache and closes on a tap', () => {
    const onClose = jest.fn();
    render(<BigImage url="https://cdn.example/big.png" onClose={onClose} />);
    // The opposite of CachedImageView, which asks for "disk".
    expect(screen.getByTestId('big-image-picture').props.cachePolicy).toBe('none');
    const view = screen.getByTestId('big-image');
    // Grant and release at the same point make a tap with no movement; the exact count also rules
    // out closing twice.
    fireEvent(view, 'responderGrant', touch(100, 100));
    fireEvent(view, 'responderRelease', touch(100, 100));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an address that is neither ours nor a web address shows the failure picture', () => {
    render(<BigImage url="http?://x" onClose={jest.fn()} />);
    expect(screen.getByTestId('picture-broken')).toBeTruthy();
  });
});
