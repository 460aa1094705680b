import { lazyPage } from '@/widgets/lazyPage';

// The message pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const Firendlist = lazyPage('Firendlist', () => import('./Firendlist').then((m) => m.Firendlist));
export const Msgdetails = lazyPage('Msgdetails', () => import('./Msgdetails').then((m) => m.Msgdetails));
