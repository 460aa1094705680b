import type { Router } from '../router';

export function registerOss(_router: Router): void {}
