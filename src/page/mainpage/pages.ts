import { requiredPage } from '@/widgets/lazyPage';

// The mainpage pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const BottomTabbar = requiredPage('BottomTabbar', () => (require('./BottomTabbar') as typeof import('./BottomTabbar')).BottomTabbar);
export const Trends = requiredPage('Trends', () => (require('./Trends') as typeof import('./Trends')).Trends);
export const Paihangbang = requiredPage('Paihangbang', () => (require('./Paihangbang') as typeof import('./Paihangbang')).Paihangbang);
export const Message = requiredPage('Message', () => (require('./Message') as typeof import('./Message')).Message);
export const Mine = requiredPage('Mine', () => (require('./Mine') as typeof import('./Mine')).Mine);
