import { CommonActions } from '@react-navigation/native';

import { endHallLayers } from '@/page/home/roomEnd';
import { navigationRef } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';

export const LOGIN_ROUTE = '/login';

export const Routes = {
  /** Closes the top route with a result; nothing when there is nothing to pop. */
  pop(_context?: unknown, result?: unknown): void {
    NavigatorUtil.pop(result);
  },

  /**
   * Shows "/login" with nothing behind it. The signed-in user's room ends first
   * and the notice band goes: nothing of theirs stays above the login page.
   * Does nothing more before the navigator exists.
   */
  replaceAllPush(): void {
    endHallLayers();
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: LOGIN_ROUTE, params: { obj: null } }] }),
    );
  },

  /** Whether the login page is the route on top. */
  isLoginShowing(): boolean {
    return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === LOGIN_ROUTE;
  },
};
