import type { Router } from '../router';

export function registerRoomApi(_router: Router): void {}
