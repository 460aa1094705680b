import { lazyPage } from '@/widgets/lazyPage';

// The trends pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const Senddongtai = lazyPage('Senddongtai', () => import('./Senddongtai').then((m) => m.Senddongtai));
