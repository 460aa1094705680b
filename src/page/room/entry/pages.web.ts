// The room's layer, page, session and panels behind the way into a room: in the browser, a chunk of its own.

/** The room's layer, page, session and panels, fetched on the way into the first room. */
export function loadRoomLayer(): Promise<typeof import('./openRoomLayer')> {
  return import('./openRoomLayer');
}

/** Fetches the room's code ahead, once the hall is up, so a tap on a card does not wait for it. */
export function preloadRoomLayer(): void {
  loadRoomLayer().catch(() => {});
}
