import { requiredPage } from '@/widgets/lazyPage';

// The room pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const Jubao = requiredPage('Jubao', () => (require('./panels/Jubao') as typeof import('./panels/Jubao')).Jubao);
