import { Config } from '@/config';

// Test hooks of the platform layers on `window.__native`, which the browser
// journeys use to play the native side's call-backs. Only builds made for the
// journeys have them: in any other build no script on the page can reach them.

/** Adds the hooks to `window.__native` when the build is one for the journeys; else nothing. */
export function installTestHooks(hooks: Record<string, unknown>): void {
  if (!Config.testHooks || typeof window === 'undefined') return;
  const host = window as unknown as { __native?: Record<string, unknown> };
  host.__native = Object.assign(host.__native ?? {}, hooks);
}
