import { BackHandler } from 'react-native';

// The phone's back key. The layers that take it (dialogs, sheets) listen through
// React Native's BackHandler and come first; a press nobody takes goes on to the
// navigator, which pops the top page.

export const BackKey = {
  /**
   * Runs `handler` on each press of the back key that no layer took; returning
   * true takes the press. `pop` closes the top page when the handler leaves the
   * press (on phones the navigator does that itself). Returns the unsubscribe.
   */
  listen(handler: () => boolean, _pop: () => void): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
