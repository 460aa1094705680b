/*
 * Checks the menu through its accessibility labels: the order of the rows, their dividers, and
 * what a tap on each one starts. Navigation is replaced by a recorder, so a pushed page is
 * inspected as an element and does not open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { MineMenu } from './MineMenu';

jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn() } }));

const push = NavigatorUtil.push as jest.Mock;

// The recorder is shared by all cases; without clearing it, the single-call check and calls[0]
// would see pushes from earlier rows.
beforeEach(() => push.mockClear());

const LABELS = ['实名认证', '我的钱包', '礼物记录', '我的相册', '联系官方', '邀请有礼', '设置'];

test('the rows stand in order; every row but the last has a divider', () => {
  render(<MineMenu />);
  const rows = screen.getAllByRole('button');
  expect(rows.map((r) => r.props.accessibilityLabel)).toEqual(LABELS);
  const dividers = rows.map((r) => StyleSheet.flatten(r.props.style).borderBottomWidth === 0.5);
  expect(dividers).toEqual([true, true, true, true, true, true, false]);
});

test.each([
  ['实名认证', 'Shiming'],
  ['我的钱包', 'Moneybag'],
  ['礼物记录', 'Mygiftlist'],
  ['我的相册', 'Myphoto'],
  ['联系官方', 'Contact'],
  ['设置', 'SetPage'],
])('"%s" opens %s', (label, page) => {
  render(<MineMenu />);
  fireEvent.press(screen.getByLabelText(label));
  expect(push).toHaveBeenCalledTimes(1);
  // The element's type is the wrapper exported by the pages list, so that wrapper must carry the
  // page's name.
  expect(push.mock.calls[0][0].type.name).toBe(page);
});

// The one row that does not navigate by itself: it calls the callback from the props, and push
// must stay untouched.
test('"邀请有礼" hands the tap to the tab, which knows the user\'s number', () => {
  const onInvite = jest.fn();
  render(<MineMenu onInvite={onInvite} />);
  fireEvent.press(screen.getByLabelText('邀请有礼'));
  expect(onInvite).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
});
