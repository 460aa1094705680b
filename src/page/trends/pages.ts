import { requiredPage } from '@/widgets/lazyPage';

// The trends pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const Senddongtai = requiredPage('Senddongtai', () => (require('./Senddongtai') as typeof import('./Senddongtai')).Senddongtai);
