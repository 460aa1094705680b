import { Data } from '@/common/Data';
import { idAsNumber, type DataMap } from './frames';

// Room roles. quanxian: "0" listener, "1" owner, "2" admin, "3" host.
// The panel role is "admin" or "user" ("" until the user is known).

export type PanelRole = '' | 'admin' | 'user';

/** At start: "admin" when the user is the room's owner or admin, ids compared as values (a number never equals its text). */
export function panelRoleAtStart(user: DataMap, room: DataMap): PanelRole {
  const id = user.id;
  if (id === undefined || id === null) return 'user';
  return id === room.uid || id === room.admin ? 'admin' : 'user';
}

/** At each context: "admin" for the owner ("1") and admins ("2"). */
export function panelRoleOf(quanxian: string): PanelRole {
  return quanxian === '1' || quanxian === '2' ? 'admin' : 'user';
}

/** A role as text; a record without one counts as a listener. */
export function quanxianText(value: unknown): string {
  return value === undefined || value === null ? '0' : Data.string(value);
}

/** The own quanxian in an online list: the entry whose id, taken as a number, is the user's; nothing when absent. */
export function quanxianIn(onlineUsers: readonly unknown[], uid: number): string | null {
  for (const entry of onlineUsers) {
    const m = Data.map(entry);
    if (idAsNumber(m.id) === uid) return quanxianText(m.quanxian);
  }
  return null;
}

/** The settings icon: owner and admins. */
export function showsSettings(myQuanxian: string): boolean {
  return myQuanxian === '1' || myQuanxian === '2';
}

/** The seat-application icon and the application frames: everybody but listeners. */
export function managesSeats(myQuanxian: string): boolean {
  return myQuanxian !== '0';
}
