import { navigationRef, whenNavigator } from './navigationRef';
import { NavigatorUtil } from './NavigatorUtil';

export const LOGIN_ROUTE = '/login';

interface RouteLinks {
  /** Ends what the signed-in user has above the pages (the room, the notice band). */
  endUserLayers(): void;
}

// Handed in at start-up (App.tsx); until then there is nothing above the pages to end.
const links: RouteLinks = { endUserLayers: () => undefined };

/** Hands in what the routes need of the pages above them. */
export function linkRoutes(handed: Partial<RouteLinks>): void {
  Object.assign(links, handed);
}

export const Routes = {
  /** Closes the top route with a result; nothing when there is nothing to pop. */
  pop(_context?: unknown, result?: unknown): void {
    NavigatorUtil.pop(result);
  },

  /**
   * Shows "/login" with nothing behind it. The signed-in user's room ends first
   * and the notice band goes: nothing of theirs stays above the login page.
   * Before the navigator is there, the login page shows once it is.
   */
  replaceAllPush(): void {
    links.endUserLayers();
    whenNavigator((navigation) => navigation.reset([{ name: LOGIN_ROUTE, params: { obj: null } }]));
  },

  /** Whether the login page is the route on top. */
  isLoginShowing(): boolean {
    return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === LOGIN_ROUTE;
  },
};
