// What the phone's back button does on the main screen. A full-screen room is
// minimised to the bubble first, wherever it was opened; only with no room full
// screen do the pages and the tab bar's "press twice to leave" rule apply.

/** Two back presses at most this far apart close the app. */
export const EXIT_WINDOW_MS = 2000;

export type BackAction = 'minimise-room' | 'pass' | 'ask-again' | 'exit-app';

export interface BackState {
  /** A room layer is open and shown full screen. */
  roomFullScreen: boolean;
  /** The tab bar is the page on top (no page pushed over it). */
  tabsFocused: boolean;
  /** When the last press that asked for a second one came; null when none did. */
  lastBack: number | null;
  now: number;
}

export function backAction({ roomFullScreen, tabsFocused, lastBack, now }: BackState): BackAction {
  if (roomFullScreen) return 'minimise-room';
  if (!tabsFocused) return 'pass';
  return lastBack !== null && now - lastBack <= EXIT_WINDOW_MS ? 'exit-app' : 'ask-again';
}
