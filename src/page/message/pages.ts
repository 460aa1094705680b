import { requiredPage } from '@/widgets/lazyPage';

// The message pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const Firendlist = requiredPage('Firendlist', () => (require('./Firendlist') as typeof import('./Firendlist')).Firendlist);
export const Msgdetails = requiredPage('Msgdetails', () => (require('./Msgdetails') as typeof import('./Msgdetails')).Msgdetails);
