import type { ReactElement } from 'react';

import { navigationRef, whenNavigator } from './navigationRef';
import { PAGE_ROUTE, pageIdOf, registerPage, setPageResult } from './pageRoutes';

// What pages use to move between full-screen pages: a page is pushed by
// constructing it, `NavigatorUtil.push(<Userinfo id={3} />)`. A move made before
// the navigator is there waits for it.

export const NavigatorUtil = {
  /** Pushes the page; `then` receives what it is popped with (nothing after the system back). */
  push(page: ReactElement, options: { then?: (result: unknown) => void } = {}): void {
    const params = registerPage(page, options.then);
    whenNavigator((navigation) => navigation.push(PAGE_ROUTE, params));
  },

  /** Shows the page in place of the current one. */
  replace(page: ReactElement): void {
    const params = registerPage(page);
    whenNavigator((navigation) => navigation.replace(PAGE_ROUTE, params));
  },

  /** Shows the page with nothing behind it. */
  replaceAll(page: ReactElement): void {
    const params = registerPage(page);
    whenNavigator((navigation) => navigation.reset([{ name: PAGE_ROUTE, params }]));
  },

  /** Closes the current page; its pusher's `then` receives `reslut`. Nothing before the navigator: the first page is all there is. */
  pop(reslut?: unknown): void {
    if (!navigationRef.canGoBack()) return;
    const id = pageIdOf(navigationRef.getCurrentRoute());
    if (id !== null) setPageResult(id, reslut);
    whenNavigator((navigation) => navigation.goBack());
  },
};
