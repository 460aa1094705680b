// The root navigator as the rest of the app reaches it (`Routes`, `NavigatorUtil`).
// The stack itself comes after the first screen (router/StackPages.tsx): when the
// user first moves between pages, or a second after start. A move asked before
// it is ready waits here and runs, in order, once it is.

export interface StackRoute {
  name: string;
  params?: object;
  key?: string;
}

/** What the stack navigator offers, handed in by the stack once it is ready. */
export interface StackNavigation {
  isReady(): boolean;
  push(name: string, params: object): void;
  replace(name: string, params: object): void;
  /** The stack becomes these routes, the last on top. */
  reset(routes: StackRoute[]): void;
  goBack(): void;
  canGoBack(): boolean;
  getCurrentRoute(): StackRoute | undefined;
  getRootState(): { routes: readonly StackRoute[] } | undefined;
}

let stack: StackNavigation | null = null;
const waiting: ((navigation: StackNavigation) => void)[] = [];
let wanted = false;
const listeners = new Set<() => void>();

const ready = () => stack !== null && stack.isReady();

/** The navigator now: nothing of it is there before it is ready. */
export const navigationRef = {
  isReady: ready,
  canGoBack: () => ready() && stack!.canGoBack(),
  getCurrentRoute: () => (ready() ? stack!.getCurrentRoute() : undefined),
  getRootState: () => (ready() ? stack!.getRootState() : undefined),
};

/** Runs the move on the navigator: at once when it is ready, else once it is (and asks for it). */
export function whenNavigator(move: (navigation: StackNavigation) => void): void {
  if (ready()) {
    move(stack!);
    return;
  }
  waiting.push(move);
  wantNavigator();
}

/** Called by the stack once it is ready: the moves that waited run, in order. */
export function navigatorReady(navigation: StackNavigation): void {
  stack = navigation;
  for (const move of waiting.splice(0)) move(navigation);
}

/** Asks for the stack (the root view mounts it). */
export function wantNavigator(): void {
  if (wanted) return;
  wanted = true;
  listeners.forEach((l) => l());
}

/**
 * The stack's code did not come (a dropped connection): the moves that waited
 * are dropped, and the next move asks for the stack again. Says whether any
 * move was dropped, so that the user can be told.
 */
export function navigatorUnavailable(): boolean {
  wanted = false;
  listeners.forEach((l) => l());
  return waiting.splice(0).length > 0;
}

export function isNavigatorWanted(): boolean {
  return wanted;
}

export function subscribeNavigator(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
