import type { ReactElement } from 'react';
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { PAGE_ROUTE, pageIdOf, registerPage, setPageResult } from './pageRoutes';

// What pages use to move between full-screen pages: a page is pushed by
// constructing it, `NavigatorUtil.push(<Userinfo id={3} />)`.

export const NavigatorUtil = {
  /**
   * Pushes the page; `then` receives what it is popped with (nothing after the
   * system back). False when there is no navigator yet: nothing was pushed and
   * `then` never runs.
   */
  push(page: ReactElement, options: { then?: (result: unknown) => void } = {}): boolean {
    if (!navigationRef.isReady()) return false;
    navigationRef.dispatch(StackActions.push(PAGE_ROUTE, registerPage(page, options.then)));
    return true;
  },

  /** Shows the page in place of the current one. */
  replace(page: ReactElement): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(PAGE_ROUTE, registerPage(page)));
  },

  /** Shows the page with nothing behind it. */
  replaceAll(page: ReactElement): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: PAGE_ROUTE, params: registerPage(page) }] }),
    );
  },

  /** Closes the current page; its pusher's `then` receives `reslut`. */
  pop(reslut?: unknown): void {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
    const id = pageIdOf(navigationRef.getCurrentRoute());
    if (id !== null) setPageResult(id, reslut);
    navigationRef.goBack();
  },
};
