/*
 * Checks that a tab strip and its controller stay in step whichever of them moves first, and how
 * labels and roles are drawn. The selection is read through accessibility roles, as one flag for
 * each tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TabController, Tabbar } from './Tabbar';

/**
 * Gives the flags in strip order, so [false, false, true] means that the third tab is selected.
 */
const selected = () => {
  const on = screen.queryAllByRole('tab', { selected: true });
  return screen.getAllByRole('tab').map((t) => on.includes(t));
};

test('map items show their "name"; a tap selects the tab and reports its index', () => {
  const onTap = jest.fn();
  render(<Tabbar onTap={onTap} tabs={[{ id: 1, name: '热门' }, { id: 2, name: '交友' }, '派单']} />);
  expect(screen.getByText('热门')).toHaveStyle({ color: 'rgba(253,125,170,1)', fontSize: 18, fontWeight: '700' });
  expect(screen.getByText('交友')).toHaveStyle({ color: 'rgba(51,51,51,1)', fontSize: 15 });
  expect(screen.getByText('派单')).toBeTruthy();
  fireEvent.press(screen.getByText('派单'));
  expect(onTap).toHaveBeenCalledWith(2);
  expect(selected()).toEqual([false, false, true]);
});

test('starts at index, and an outside controller moves the strip', () => {
  const controller = new TabController(3, 1);
  render(<Tabbar onTap={() => undefined} tabs={['a', 'b', 'c']} tabController={controller} />);
  expect(selected()).toEqual([false, true, false]);
  // The controller notifies the mounted strip at once, so the call needs act for the new selection
  // to be rendered.
  act(() => controller.animateTo(2));
  expect(selected()).toEqual([false, false, true]);
  fireEvent.press(screen.getByText('a'));
  // A tap writes to the outside controller too, not to a selection private to the strip.
  expect(controller.index).toBe(0);

  render(<Tabbar onTap={() => undefined} tabs={['x', 'y']} index={1} />);
  expect(screen.getByText('y')).toHaveStyle({ fontWeight: '700' });
});

test.each([true, false])('scrollable %p: the tabs sit inside one tab list', (isScrollable) => {
  render(<Tabbar onTap={() => undefined} tabs={['a', 'b', 'c']} isScrollable={isScrollable} />);
  // Keeps only host elements, whose type is a string. Components that pass the same role down
  // would otherwise be counted again.
  const host = (role: string) => (node: { type: unknown; props: { role?: string } }) => typeof node.type === 'string' && node.props.role === role;
  const lists = screen.UNSAFE_root.findAll(host('tablist'));
  expect(lists).toHaveLength(1);
  expect(lists[0].findAll(host('tab'))).toHaveLength(3);
});
