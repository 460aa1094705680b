import type { ReactElement } from 'react';

// Pages pushed as objects. Navigation params must stay serialisable, so the
// element itself waits here under an id that the route carries.

/** The one screen of the stack that shows pushed pages. */
export const PAGE_ROUTE = 'page';

export interface PageParams {
  /** Registry id of the page element. */
  id: string;
  /** The page type's name in lower case ("userinfo"). */
  name: string;
}

interface PageRecord {
  element: ReactElement;
  then?: (result: unknown) => void;
  result?: unknown;
}

const pages = new Map<string, PageRecord>();
let nextId = 1;

/**
 * The page type's name in lower case: `<Userinfo id={3} />` → "userinfo".
 * A minified build may strip function names; a `displayName` survives that.
 */
export function pageName(element: ReactElement): string {
  const type = element.type as string | { displayName?: string; name?: string };
  const name = typeof type === 'string' ? type : type.displayName || type.name || PAGE_ROUTE;
  return name.toLowerCase();
}

export function registerPage(element: ReactElement, then?: (result: unknown) => void): PageParams {
  const id = String(nextId++);
  pages.set(id, { element, then });
  return { id, name: pageName(element) };
}

export function pageElement(id: string): ReactElement | null {
  return pages.get(id)?.element ?? null;
}

/** Remembers what the page is closed with; its pusher receives it once the route is gone. */
export function setPageResult(id: string, result: unknown): void {
  const page = pages.get(id);
  if (page) page.result = result;
}

interface RouteLike {
  name: string;
  params?: object;
}

export function pageIdOf(route: RouteLike | undefined): string | null {
  if (!route || route.name !== PAGE_ROUTE) return null;
  const id = (route.params as Partial<PageParams> | undefined)?.id;
  return typeof id === 'string' ? id : null;
}

/**
 * Called with every new state of the root navigator: each pushed page that is
 * no longer on the stack is dropped and its pusher's call-back runs with the
 * result it was popped with (none after the system back or a replace).
 */
export function settlePages(routes: readonly RouteLike[] | undefined): void {
  const alive = new Set((routes ?? []).map(pageIdOf).filter((id): id is string => id !== null));
  for (const [id, page] of [...pages]) {
    if (alive.has(id)) continue;
    pages.delete(id);
    page.then?.(page.result);
  }
}
