import { lazyPage } from '@/widgets/lazyPage';

// The home pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const BannerMsg = lazyPage('BannerMsg', () => import('./BannerMsg').then((m) => m.BannerMsg));
export const SearchUser = lazyPage('SearchUser', () => import('./SearchUser').then((m) => m.SearchUser));
