import type { Router } from '../router';

export function registerLogin(_router: Router): void {}
