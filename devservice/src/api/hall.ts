import type { Router } from '../router';

export function registerHall(_router: Router): void {}
