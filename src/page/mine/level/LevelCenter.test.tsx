/*
 * Renders the level page from a fixed user record and reads the result back through test ids and
 * texts. The small helpers flatten the style arrays of a tagged view, so the numbers compared are
 * the ones the component worked out from Global.bodyWidth. The cases cover a half-filled track, a
 * user with nothing reached, and the title switch, which must leave the progress text and the
 * icons as they were.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Global } from '@/common/global';
import { LevelCenter } from './LevelCenter';

/**
 * 50 of 100 puts the fill at half the track whatever the screen's width; level 45 falls in tier 4
 * of 13, hence 4 lit and 9 dim icons.
 */
const USER = { nickname: '小星星', level: 45, nextlevel: 60, xiaohao: 50, nextlevelcoin: 100, headimgurl: 'http://pic.test/a.png', sex: 1 };
const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
const left = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).left;
const opacity = (n: number) => StyleSheet.flatten(screen.getByTestId(`level-tab-${n}`).props.style).opacity;

test('the record as handed over: half the track filled, the scale, tiers 1 to 4 lit', () => {
  render(<LevelCenter user={USER} />);
  const track = Global.bodyWidth - 28;
  expect(width('level-fill')).toBe(track / 2);
  expect(left('level-knob')).toBe(track / 2 - 8);
  expect(screen.getByText('Lv.45')).toBeTruthy();
  expect(screen.getByText('贡献值 50 / 100')).toBeTruthy();
  expect(screen.getByText('Lv.60')).toBeTruthy();
  expect(screen.getAllByTestId(/^level-icon-lit-/)).toHaveLength(4);
  expect(screen.getAllByTestId(/^level-icon-dim-/)).toHaveLength(9);
});

// With xiaohao at 0 the knob stays at 0 instead of standing 8 to the left of the track.
test('nothing reached: an empty bar with the knob at the left; an empty nickname reads "游客"', () => {
  render(<LevelCenter user={{ ...USER, nickname: '', xiaohao: 0 }} />);
  expect([width('level-fill'), left('level-knob')]).toEqual([0, 0]);
  expect(screen.getByText('贡献值 0 / 100')).toBeTruthy();
  expect(screen.getByText('游客')).toBeTruthy();
});

test('"主播等级" only changes which title is highlighted', () => {
  render(<LevelCenter user={USER} />);
  expect([opacity(1), opacity(2)]).toEqual([1, 0.3]);
  fireEvent.press(screen.getByTestId('level-tab-2'));
  expect([opacity(1), opacity(2)]).toEqual([0.3, 1]);
  expect(screen.getByText('贡献值 50 / 100')).toBeTruthy();
  expect(screen.getAllByTestId(/^level-icon-lit-/)).toHaveLength(4);
});
