import type { Router } from '../router';

export function registerSms(_router: Router): void {}
