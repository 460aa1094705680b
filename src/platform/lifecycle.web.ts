import { LIFECYCLE_TEXTS } from './lifecycleMessages';

// Lifecycle messages in the browser: a hidden page is paused, a shown one
// resumed, a page being unloaded detached.

export const Lifecycle = {
  /** Sends every visibility change of the page to `handler` as a message; returns the unsubscribe. */
  listen(handler: (message: string) => unknown): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => {
      handler(document.visibilityState === 'hidden' ? LIFECYCLE_TEXTS.paused : LIFECYCLE_TEXTS.resumed);
    };
    const onHide = () => handler(LIFECYCLE_TEXTS.detached);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  },
};
