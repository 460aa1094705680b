/*
 * Checks the picker's two pure helpers with tables of values, then the rendered picker through its
 * rows, labels and close mark. A row counts as selected when its accessibility state says so,
 * which keeps the tests independent of styles and colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { FenleiWidget, getHeight, rowValue } from './FenleiWidget';

/**
 * Ids start at 1, so a selected id of 0 matches none of these items.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `类型${i + 1}` }));

/**
 * The index is the row's position in the list, not the id of its item.
 */
function checked(index: number): boolean | undefined {
  return screen.getByTestId(`picker-row-${index}`).props.accessibilityState?.checked;
}

describe('getHeight', () => {
  beforeEach(() => {
    // With a height of 780 the cap is 0.8 × 780 = 624. Eight rows need 8 × 56 = 448 and fit;
    // twenty would need 1120 and are cut to 624.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [0, 0],
    [8, 448],
    [20, 624],
  ])('%i items on a screen 780 high: %i', (n, height) => {
    expect(getHeight(many(n))).toBe(height);
  });
});

// Text is trimmed before it is read as a number. Fractions and other text give null, which equals
// no numeric selection.
test.each([
  [7, 7],
  ['7', 7],
  [' 12 ', 12],
  [undefined, null],
  ['abc', null],
  [1.5, null],
])('the row value of id %j is %j', (id, value) => {
  expect(rowValue(id)).toBe(value);
});

describe('FenleiWidget', () => {
  test('an id given as text is selected by its number; the label is read under the key', () => {
    render(
      <FenleiWidget onSelect={jest.fn()} onClose={jest.fn()} title="分类" labelKey="title" selectedId={7} items={[{ id: 3, title: '三' }, { id: '7', title: '七' }]} />,
    );
    expect(screen.getByText('七')).toBeTruthy();
    expect([checked(0), checked(1)]).toEqual([false, true]);
  });

  test('selected id 0 with no such item selects nothing until a tap; a tap on the selected row reports again', () => {
    const onSelect = jest.fn();
    const items = many(3);
    render(<FenleiWidget onSelect={onSelect} onClose={jest.fn()} title="上麦类型" selectedId={0} items={items} />);
    // The starting selection is 0 and the row values are 1, 2 and 3, so no row is marked.
    expect([checked(0), checked(1), checked(2)]).toEqual([false, false, false]);
    fireEvent.press(screen.getByText('类型2'));
    expect([checked(0), checked(1), checked(2)]).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('类型2'));
    // Two entries show that a tap on the row already selected is still reported, with the item
    // itself rather than its id.
    expect(onSelect.mock.calls).toEqual([[items[1]], [items[1]]]);
  });

  test('the close mark calls onClose and picks nothing', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(<FenleiWidget onSelect={onSelect} onClose={onClose} title="分类" selectedId={0} items={many(2)} />);
    fireEvent.press(screen.getByTestId('picker-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
