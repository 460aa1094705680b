import { lazyPage } from '@/widgets/lazyPage';

// The mainpage pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const BottomTabbar = lazyPage('BottomTabbar', () => import('./BottomTabbar').then((m) => m.BottomTabbar), { kind: 'bare' });
export const Trends = lazyPage('Trends', () => import('./Trends').then((m) => m.Trends), { kind: 'bare' });
export const Paihangbang = lazyPage('Paihangbang', () => import('./Paihangbang').then((m) => m.Paihangbang), { kind: 'bare' });
export const Message = lazyPage('Message', () => import('./Message').then((m) => m.Message), { kind: 'bare' });
export const Mine = lazyPage('Mine', () => import('./Mine').then((m) => m.Mine), { kind: 'bare' });
