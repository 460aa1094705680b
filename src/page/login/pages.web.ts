import { lazyPage } from '@/widgets/lazyPage';

// The login pages opened by other pages, for the browser: each in a chunk of its own, fetched when first opened.

export const Login = lazyPage('Login', () => import('./Login').then((m) => m.Login), { kind: 'bare' });
export const Registe = lazyPage('Registe', () => import('./Registe').then((m) => m.Registe));
export const SetInfo = lazyPage('SetInfo', () => import('./SetInfo').then((m) => m.SetInfo));
export const Agreement = lazyPage('Agreement', () => import('./Agreement').then((m) => m.Agreement));
