import { lazyPage } from '@/widgets/lazyPage';

// The home pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const BannerMsg = lazyPage('BannerMsg', () => import('./BannerMsg').then((m) => m.BannerMsg));
export const SearchUser = lazyPage('SearchUser', () => import('./SearchUser').then((m) => m.SearchUser));

/** The room's layer, page, session and panels, fetched on the way into the first room. */
export function loadRoomLayer(): Promise<typeof import('./openRoomLayer')> {
  return import('./openRoomLayer');
}

/** Fetches the room's code ahead, once the hall is up, so a tap on a card does not wait for it. */
export function preloadRoomLayer(): void {
  loadRoomLayer().catch(() => {});
}
