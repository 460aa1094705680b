import { Store } from '@/common/Store';
import { Routes } from '@/router/Routes';

/**
 * Ends the sign-in on this device: every stored key goes ("jwt", "uid" and
 * "isAgreement" too, so the agreement prompt shows again), then the login page
 * alone, which first ends any open or minimised room.
 */
export async function signOut(): Promise<void> {
  await Store.clear();
  Routes.replaceAllPush();
}
