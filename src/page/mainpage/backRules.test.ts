/*
 * Checks the back button's decision as a table in which each row gives just the fields that differ
 * from a resting state.
 */
import { backAction, type BackState } from './backRules';

/**
 * The clock stands at 10 000, so a last press at 8 000 is exactly 2000 ms old and still exits,
 * while 7 900 is 2100 ms old and asks again.
 */
const press = (state: Partial<BackState>) =>
  backAction({ roomFullScreen: false, tabsFocused: true, lastBack: null, now: 10_000, ...state });

test.each<[string, Partial<BackState>, string]>([
  ['a full-screen room over the tab bar', { roomFullScreen: true }, 'minimise-room'],
  ['a full-screen room over a pushed page', { roomFullScreen: true, tabsFocused: false }, 'minimise-room'],
  ['a full-screen room right after a first press', { roomFullScreen: true, lastBack: 9_000 }, 'minimise-room'],
  ['a pushed page with no room full screen', { tabsFocused: false }, 'pass'],
  ['the tab bar, a first press', {}, 'ask-again'],
  ['the tab bar, 2000 ms after the first', { lastBack: 8_000 }, 'exit-app'],
  ['the tab bar, 2100 ms after the first', { lastBack: 7_900 }, 'ask-again'],
])('%s', (_name, state, action) => {
  expect(press(state)).toBe(action);
});
