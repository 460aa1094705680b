import { AppState, type AppStateStatus } from 'react-native';

import { LIFECYCLE_TEXTS } from './lifecycleMessages';

// Lifecycle messages on phones, from React Native's app state.

const TEXT_OF: Partial<Record<AppStateStatus, string>> = {
  active: LIFECYCLE_TEXTS.resumed,
  inactive: LIFECYCLE_TEXTS.inactive,
  background: LIFECYCLE_TEXTS.paused,
};

export const Lifecycle = {
  /** Sends every change of the app state to `handler` as a message; returns the unsubscribe. */
  listen(handler: (message: string) => unknown): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      handler(TEXT_OF[state] ?? String(state));
    });
    return () => subscription.remove();
  },
};
