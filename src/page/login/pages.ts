import { requiredPage } from '@/widgets/lazyPage';

// The login pages opened by other pages, for phones: all in the one bundle (the browser's list is pages.web.ts).

export const Login = requiredPage('Login', () => (require('./Login') as typeof import('./Login')).Login);
export const Registe = requiredPage('Registe', () => (require('./Registe') as typeof import('./Registe')).Registe);
export const SetInfo = requiredPage('SetInfo', () => (require('./SetInfo') as typeof import('./SetInfo')).SetInfo);
export const Agreement = requiredPage('Agreement', () => (require('./Agreement') as typeof import('./Agreement')).Agreement);
