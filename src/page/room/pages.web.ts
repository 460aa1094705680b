import { lazyPage } from '@/widgets/lazyPage';

// The room pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const Jubao = lazyPage('Jubao', () => import('./panels/Jubao').then((m) => m.Jubao));
