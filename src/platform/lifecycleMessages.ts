import { Global } from '@/common/global';
import type { LifeStatus } from '@/common/lifeStatus';
import { debugPrint } from '@/common/log';

// The texts the lifecycle layer sends for the four states of the app.
export const LIFECYCLE_TEXTS: Record<LifeStatus, string> = {
  resumed: 'lifecycle.resumed',
  inactive: 'lifecycle.inactive',
  paused: 'lifecycle.paused',
  detached: 'lifecycle.detached',
};

/**
 * Handles one lifecycle message: prints it, moves `Global.applifestatus` when
 * the text is exactly one of the four states (anything else leaves it as it
 * was) and answers with the message itself.
 */
export function handleLifecycleMessage(message: string): string {
  debugPrint(message);
  for (const [status, text] of Object.entries(LIFECYCLE_TEXTS) as [LifeStatus, string][]) {
    if (message === text) Global.applifestatus = status;
  }
  return message;
}
