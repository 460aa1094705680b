import { ok, type Router } from '../router';
import { staticUrl } from '../state';
import { roomChangesOf } from '../sockets/room';
import { withUser } from './auth';
import { pageOf, param } from './params';

// The rooms each user has applied for, with the state of their review:
// 0 pending, 1 approved, 2 refused. The user's room list and the pretty-number
// page read them; a room application adds to them.

export interface MyRoom {
  id: number;
  /** The owner's user id. */
  uid: number;
  name: string;
  /** The cover under devservice/static/. */
  img: string;
  /** 0 pending, 1 approved, 2 refused. */
  status: number;
}

function startRooms(): MyRoom[] {
  return [
    { id: 1001, uid: 10001, name: '深夜电台·陪你入睡', img: 'hall/cover-1001.svg', status: 1 },
    { id: 1101, uid: 10001, name: '小星星的练歌房', img: 'img/room_cover.png', status: 0 },
    { id: 1103, uid: 10001, name: '小星星的故事会', img: 'img/room_cover.png', status: 2 },
    { id: 1015, uid: 10002, name: '月亮船的小窝', img: 'hall/cover-1015.svg', status: 1 },
    { id: 1102, uid: 10002, name: '月亮船的故事屋', img: 'img/room_cover.png', status: 0 },
  ];
}

export const myRooms = {
  list: startRooms(),
  nextId: 1200,
};

/** The user's rooms, newest first, of one review state when given. */
export function roomsOfUser(uid: number, status?: number): MyRoom[] {
  return myRooms.list.filter((r) => r.uid === uid && (status === undefined || r.status === status)).reverse();
}

/** Adds a room under review for the user (its cover a path under devservice/static/ or a full address); gives it. */
export function addMyRoom(uid: number, name: string, img: string, status = 0): MyRoom {
  const room = { id: myRooms.nextId++, uid, name, img, status };
  myRooms.list.push(room);
  return room;
}

/** A room of the list, with the name and cover its settings gave it. */
function listed(r: MyRoom): MyRoom {
  const { name, img } = roomChangesOf(r.id);
  const cover = typeof img === 'string' ? img : r.img;
  return { ...r, name: typeof name === 'string' ? name : r.name, img: /^https?:/.test(cover) ? cover : staticUrl(cover) };
}

export function registerMyRooms(router: Router): void {
  router.any(
    '/server/live/getmyliveroom',
    withUser((user, req) => {
      const status = param(req, 'status');
      const rooms = roomsOfUser(user.id, /^\d+$/.test(status) ? Number(status) : undefined);
      return ok(pageOf(rooms.map(listed), req));
    }),
  );
  router.onReset(() => {
    myRooms.list = startRooms();
    myRooms.nextId = 1200;
  });
}
