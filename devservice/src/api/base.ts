/*
 * Answers a signed-in user with their own record as publicUser shapes it, and accepts invite
 * reports without a sign-in, keeping their bodies in memory until a reset.
 */
import { ok, type Router } from '../router';
import { publicUser } from '../state';
import { withUser } from './auth';

// The current user and the invite-report host.

const inviteReports: Record<string, unknown>[] = [];

export function registerBase(router: Router): void {
  router.any(
    '/server/login/loaduser',
    withUser((user) => ok({ data: { user: publicUser(user) } })),
  );

  router.on('POST', '/invite/api/register', (req) => {
    inviteReports.push(req.body);
    return { body: { code: 200, msg: 'ok', data: {} } };
  });
  router.onReset(() => {
    inviteReports.length = 0;
  });
}
