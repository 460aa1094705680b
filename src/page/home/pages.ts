import { requiredPage } from '@/widgets/lazyPage';

// The home pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const BannerMsg = requiredPage('BannerMsg', () => (require('./BannerMsg') as typeof import('./BannerMsg')).BannerMsg);
export const SearchUser = requiredPage('SearchUser', () => (require('./SearchUser') as typeof import('./SearchUser')).SearchUser);
