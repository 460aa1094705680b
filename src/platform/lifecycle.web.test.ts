/** @jest-environment jsdom */
import { Lifecycle } from './lifecycle.web';
import { LIFECYCLE_TEXTS } from './lifecycleMessages';

function setVisibility(state: 'hidden' | 'visible'): void {
  // The property must stay configurable, or the second call could not redefine it. It is set
  // before the event because the listener reads the state when the event arrives.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('page visibility is sent as lifecycle messages until unsubscribed', () => {
  const messages: string[] = [];
  const stop = Lifecycle.listen((m) => messages.push(m));
  setVisibility('hidden');
  setVisibility('visible');
  window.dispatchEvent(new Event('pagehide'));
  stop();
  // Sent after unsubscribing, so it must add no second paused message to the list.
  setVisibility('hidden');
  expect(messages).toEqual([LIFECYCLE_TEXTS.paused, LIFECYCLE_TEXTS.resumed, LIFECYCLE_TEXTS.detached]);
});
