/*
 * Renders the element that TitleBar.appbar returns and checks which parts appear, what pressing
 * them calls and which colours they take. Routes is replaced by a stub, so a press on the back
 * arrow is counted instead of navigating. Most cases rerender one view with new options, so each
 * step shows what a change of options does to a bar already on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Routes } from '@/router/Routes';
import { TitleBar } from './TitleBar';

// babel-jest lifts this call above the imports, so TitleBar gets the stub too. The mock lives as
// long as the file and nothing here resets it, so its count carries on.
jest.mock('@/router/Routes', () => ({ Routes: { pop: jest.fn() } }));

test('the back arrow pops the page unless given its own action; without isleft there is none', () => {
  const view = render(TitleBar.appbar('设置'));
  expect(screen.getByText('设置')).toBeTruthy();
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(Routes.pop).toHaveBeenCalledTimes(1);

  const leftFun = jest.fn();
  view.rerender(TitleBar.appbar('设置', { leftFun }));
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(leftFun).toHaveBeenCalledTimes(1);
  // Still 1, the count left by the first press: leftFun replaces the pop and does not run besides
  // it.
  expect(Routes.pop).toHaveBeenCalledTimes(1);

  view.rerender(TitleBar.appbar('设置', { isleft: false }));
  // queryByTestId gives null for a missing element, where getByTestId would throw before the
  // assertion ran.
  expect(screen.queryByTestId('appbar-back')).toBeNull();
});

test('actions: none for an empty rigTit, the text with its action, and rightWidget wins over rigTit', () => {
  const rigFun = jest.fn();
  const view = render(TitleBar.appbar('资料', { rigTit: '' }));
  expect(screen.queryByTestId('appbar-right')).toBeNull();

  view.rerender(TitleBar.appbar('资料', { rigTit: '保存', rigFun }));
  fireEvent.press(screen.getByText('保存'));
  expect(rigFun).toHaveBeenCalledTimes(1);

  // Both options are given at once, so this fails if the order of the choice in AppBar is turned
  // round.
  view.rerender(TitleBar.appbar('资料', { rigTit: '保存', rigFun, rightWidget: <Text>更多</Text> }));
  expect(screen.getByText('更多')).toBeTruthy();
  expect(screen.queryByText('保存')).toBeNull();
});

test('the title, the arrow and the right text take titleColor', () => {
  render(TitleBar.appbar('消息', { rigTit: '全部已读', titleColor: 0xffffffff }));
  // argb turns the number 0xffffffff into this CSS string, so the style is compared in its
  // converted form.
  expect(screen.getByText('消息')).toHaveStyle({ color: 'rgba(255,255,255,1)', fontSize: 16 });
  expect(screen.getByText('全部已读')).toHaveStyle({ color: 'rgba(255,255,255,1)', fontSize: 14 });
});

test('the status bar’s icons are dark, on the white bar and under a white title', () => {
  const view = render(TitleBar.appbar('设置'));
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
  // The white title is the case that could tempt a change to light icons; the style is expected to
  // stay fixed whatever titleColor says.
  view.rerender(TitleBar.appbar('大转盘', { titleColor: 0xffffffff, headerbgliner: ['transparent', 'transparent'] }));
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('dark');
});
