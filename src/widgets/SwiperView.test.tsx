/*
 * Checks the carousel's paging, dots and taps under fake timers, reading the current page from the
 * dot marked as selected. The tests move the clock right up to a page change and then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SwiperView } from './SwiperView';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ img: `http://localhost:9080/static/img/banner.png?${i}` }));

function show(n: number, onTap?: (i: number) => void) {
  const view = render(<SwiperView items={items(n)} radius={8} onTap={onTap} />);
  // No layout happens in a test, so the width is sent by hand. While it is 0 the carousel draws no
  // pages and starts no timer.
  act(() => fireEvent(screen.getByTestId('swiper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 140 } } }));
  return view;
}

// The dots are hidden from assistive technology (the pages are buttons of their own).
const currentDot = () =>
  screen.getAllByTestId(/^swiper-dot-/, { includeHiddenElements: true }).findIndex((d) => d.props['aria-selected'] === true);

/**
 * Inside act, so the state set by a fired timer is rendered before the next check.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([[null], [[]]])('no items (%j) shows "加载中..."', (list) => {
  render(<SwiperView items={list} />);
  expect(screen.getByText('加载中...')).toBeTruthy();
});

test('three items page 1, 2, 3 and back to 1, every 3000 ms', () => {
  show(3);
  expect(currentDot()).toBe(0);
  wait(2999);
  expect(currentDot()).toBe(0);
  wait(1);
  expect(currentDot()).toBe(1);
  wait(3000);
  expect(currentDot()).toBe(2);
  wait(3000);
  expect(currentDot()).toBe(0);
});

test('one item: no dots and no automatic paging', () => {
  show(1);
  expect(screen.queryAllByTestId(/^swiper-dot-/, { includeHiddenElements: true })).toHaveLength(0);
  wait(10000);
  // Counts pending timers: with one item none may even be scheduled.
  expect(jest.getTimerCount()).toBe(0);
});

test('a drag pauses the paging; its end waits a fresh 3000 ms', () => {
  show(2);
  wait(2000);
  fireEvent(screen.getByTestId('swiper'), 'touchStart');
  wait(5000);
  // The 2000 ms waited before the touch are dropped, not resumed later.
  expect(currentDot()).toBe(0);
  fireEvent(screen.getByTestId('swiper'), 'touchEnd');
  wait(2999);
  expect(currentDot()).toBe(0);
  wait(1);
  expect(currentDot()).toBe(1);
});

test('a tap reports the page index; removing the view stops its timer', () => {
  const onTap = jest.fn();
  const view = show(3, onTap);
  fireEvent.press(screen.getByTestId('swiper-page-1'));
  expect(onTap).toHaveBeenCalledWith(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
