import { BackHandler, type HardwareBackPressEvent } from 'react-native';

// The browser's back button as the phone's back key. While anything listens, the
// app keeps an entry of its own on top of the browser's history, so the button
// lands in the app instead of leaving it; each press puts the entry back and goes
// to the listeners, the newest first, until one takes it, as on phones. React
// Native's BackHandler has no back key in the browser: the layers that take back
// (dialogs, sheets) register through it, and it hands them to these listeners.

type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;

const listeners: Listener[] = [];

function onBack(popped: PopStateEvent): void {
  window.history.pushState(window.history.state, '');
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: popped.timeStamp };
  for (const listener of [...listeners].reverse()) {
    if (listener(event)) return;
  }
}

function add(listener: Listener): () => void {
  if (listeners.length === 0 && typeof window !== 'undefined') {
    window.addEventListener('popstate', onBack);
    window.history.pushState(window.history.state, '');
  }
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at < 0) return;
    listeners.splice(at, 1);
    if (listeners.length === 0 && typeof window !== 'undefined') window.removeEventListener('popstate', onBack);
  };
}

BackHandler.addEventListener = (_event, handler) => ({ remove: add(handler) });

export const BackKey = {
  /**
   * Runs `handler` on each press of the browser's back button that no layer took;
   * returning true takes the press, and when it does not, `pop` closes the top
   * page. Returns the unsubscribe.
   */
  listen(handler: () => boolean, pop: () => void): () => void {
    return add(() => {
      if (!handler()) pop();
      return true;
    });
  },
};
