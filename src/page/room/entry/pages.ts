// The room's layer, page, session and panels behind the way into a room: phones have them in the one bundle (the browser's twin is pages.web.ts).

/** The room's layer; phones have it at once. */
export async function loadRoomLayer(): Promise<typeof import('./openRoomLayer')> {
  return require('./openRoomLayer') as typeof import('./openRoomLayer');
}

/** Nothing to fetch ahead on phones. */
export function preloadRoomLayer(): void {}
