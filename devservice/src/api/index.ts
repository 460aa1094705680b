import type { Router } from '../router';
import { registerBase } from './base';

// Every area of the stand-in API registers its paths here.
export function registerApi(router: Router): void {
  registerBase(router);
}
