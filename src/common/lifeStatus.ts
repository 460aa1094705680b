// The app's lifecycle status, moved by the platform's lifecycle messages; a
// leaf module, so the toast and `Global` both read it without importing each other.

export type LifeStatus = 'resumed' | 'inactive' | 'paused' | 'detached';

export const appLife: { status: LifeStatus } = { status: 'resumed' };
