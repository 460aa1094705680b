import { fail, ok, type Request, type Router } from '../router';
import { addApplication, mutedOf, staffOf } from '../sockets/room';
import { withUser } from './auth';

// The room's people lists (staff, muted, black list) and, for tests, seat
// applications made on a user's behalf.

function param(req: Request, key: string): unknown {
  return req.query[key] ?? req.body[key];
}

export function registerRoomPeople(router: Router): void {
  router.any(
    '/server/live/getadminlist',
    withUser((_user, req) => {
      const list = staffOf(param(req, 'roomid'));
      return list === null ? fail('房间不存在') : ok({ list, count: list.length });
    }),
  );

  router.any(
    '/server/live/getjinyanlist',
    withUser((_user, req) => {
      const type = Number(param(req, 'type')) === 2 ? 2 : 1;
      const list = mutedOf(param(req, 'roomid'), type);
      return list === null ? fail('房间不存在') : ok({ list, count: list.length });
    }),
  );

  // {"roomid", "uid", "pos"}: the user applies for that seat.
  router.onControl('/__control/room/apply', (req) => {
    const key = addApplication(req.body.roomid, Number(req.body.uid), Number(req.body.pos));
    return key === null ? { status: 404, body: { error: 'unknown room or user' } } : { body: { ok: true, key } };
  });
}
