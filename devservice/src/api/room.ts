/*
 * Handles the favourite toggle and the granting and removal of room roles. Each handler resolves
 * the room before it changes anything, and the role handler also compares the caller's own role
 * with the one requested. The roles live in the room server's state and the favourites in the
 * fixtures, so a reset has to clear both.
 */
import { resetFavourites, roomById, toggleFavourite } from '../fixtures/rooms';
import { fail, ok, type Request, type Router } from '../router';
import { quanxianOf, resetRoomServer, setRole } from '../sockets/room';
import { withUser } from './auth';

// The room page's own paths: the favourite toggle and the admin and host roles.

function param(req: Request, key: string): unknown {
  return req.query[key] ?? req.body[key];
}

/** "type" 1 is the admin role ("2"), 2 the host role ("3"). */
function roleOf(type: unknown): string | null {
  const t = String(type);
  if (t === '1') return '2';
  if (t === '2') return '3';
  return null;
}

export function registerRoomApi(router: Router): void {
  router.any(
    '/server/live/collectionroom',
    withUser((user, req) => {
      const room = roomById(param(req, 'roomid'));
      if (!room) return fail('房间不存在');
      return ok({ isfollow: toggleFavourite(user.id, room.id) });
    }),
  );

  // Both paths share one handler; the flag decides whether the requested role or "0" is written.
  for (const [path, setting] of [
    ['/server/live/setadmin', true],
    ['/server/live/unsetadmin', false],
  ] as const) {
    router.any(
      path,
      withUser((user, req) => {
        const roomId = param(req, 'roomid');
        const role = roleOf(param(req, 'type'));
        const target = Number(param(req, 'adminuid'));
        if (!roomById(roomId)) return fail('房间不存在');
        if (role === null || !Number.isInteger(target)) return fail('参数错误');
        const mine = quanxianOf(roomId, user.id);
        // A caller with "1" may change either role, one with "2" only role "3".
        if (mine !== '1' && !(mine === '2' && role === '3')) return fail('没有权限');
        setRole(roomId, target, setting ? role : '0');
        return ok({ data: {} });
      }),
    );
  }

  router.onReset(() => {
    resetRoomServer();
    resetFavourites();
  });
}
