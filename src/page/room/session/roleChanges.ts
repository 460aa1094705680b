import { Data } from '@/common/Data';
import { RoomChangeEvent, type RoomFrame } from '@/common/events';
import { roleLine, type ChatLine } from './chatLines';
import type { DataMap } from './frames';
import type { RoomApi, RoomFields } from './roomState';

// What each of a manager's actions on a user does ("UserManageEvent" types):
// taking the user off the seat, or asking the service for a role change and,
// once granted, telling the room.

export interface RoleHost {
  readonly fields: RoomFields;
  readonly jwt: string;
  /** The room has gone: nothing more is asked or changed. */
  readonly ended: boolean;
  send(m: RoomFrame, data: DataMap): void;
  toast(message: unknown): void;
  fire(event: object): void;
  addLine(line: ChatLine): void;
  readonly api: Pick<RoomApi, 'setRoomAdmin' | 'unsetRoomAdmin'>;
  /** Closes the panel the page opened last (the user's card, the online list). */
  closePanel(): void;
}

/** `uid` is the event's user id; a grant takes the id of the user's record. */
type RoleRule = (host: RoleHost, uid: unknown, user: DataMap) => Promise<void> | void;

/** Marks the user with the new role and says so in the chat. */
function grant(host: RoleHost, user: DataMap, quanxian: string, text: string): void {
  user.quanxian = quanxian;
  host.addLine(roleLine(user, text));
}

/**
 * Asks the service for a role change; once granted, tells the room, runs the
 * role's own steps, refreshes the online list and closes the open panel.
 */
async function changeRole(host: RoleHost, change: 'set' | 'unset', role: 1 | 2, uid: unknown, shenfen: string, then: () => void): Promise<void> {
  if (host.ended) return;
  const { roomId } = host.fields;
  const granted = await (change === 'set' ? host.api.setRoomAdmin(roomId, uid, role) : host.api.unsetRoomAdmin(roomId, uid, role));
  if (!granted || host.ended) return;
  host.toast(shenfen === '0' ? '取消成功' : '设置成功');
  host.fire(new RoomChangeEvent({ type: 'admin', uid, shenfen }));
  then();
  host.send('onlineuser', {});
  host.closePanel();
}

const RULES: Record<number, RoleRule> = {
  /** Off the seat. */
  1: (host, uid) => host.send('xiamai', { jwt: host.jwt, uid }),
  /** Host of the room. */
  2: (host, _uid, user) => changeRole(host, 'set', 2, user.id, '3', () => grant(host, user, '3', '被设为主持人')),
  /** Administrator. */
  3: (host, _uid, user) =>
    changeRole(host, 'set', 1, user.id, '2', () => {
      grant(host, user, '2', '被设为管理员');
      host.send('setzhuchi', { uid: user.id });
    }),
  /** No longer administrator. */
  4: (host, uid) => changeRole(host, 'unset', 1, uid, '0', () => host.send('setzhuchi', { uid: 0 })),
  /** No longer host. */
  5: (host, uid) => changeRole(host, 'unset', 2, uid, '0', () => {}),
};

/** Carries out one manager's action on a user; other types are ignored. */
export async function manageUser(host: RoleHost, type: number, uid: unknown, user: unknown): Promise<void> {
  if (!Object.prototype.hasOwnProperty.call(RULES, type)) return;
  await RULES[type](host, uid, Data.map(user));
}
