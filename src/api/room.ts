import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { rowsOfAnswer, server, type DataMap } from './address';

// The room's paths: its password and favourite, its staff and muted lists, and
// the user card shown over it.

/** Whether the service accepts the typed password of a locked room. */
export async function checkRoomPassword(roomId: unknown, pwd: string): Promise<boolean> {
  return (await Service.get(server('live/checkpwd'), { roomid: roomId, pwd })) !== null;
}

/** Flips the room's favourite mark; the service answers the new "isfollow" (1 kept), or nothing. */
export async function followRoom(roomId: number): Promise<number | null> {
  const answer = await Service.get(server('live/collectionroom'), { roomid: roomId }, { showLoading: false });
  return answer === null ? null : Data.intOr(answer.isfollow, 0);
}

/** A staff role of the room: 1 administrator, 2 host. */
export type StaffRole = 1 | 2;

/** Makes the user administrator or host of the room; whether the service granted it. */
export async function setRoomAdmin(roomId: number, uid: unknown, role: StaffRole): Promise<boolean> {
  return (await Service.get(server('live/setadmin'), { type: role, adminuid: uid, roomid: roomId })) !== null;
}

/** Takes the role of administrator or host back; whether the service did. */
export async function unsetRoomAdmin(roomId: number, uid: unknown, role: StaffRole): Promise<boolean> {
  return (await Service.get(server('live/unsetadmin'), { type: role, adminuid: uid, roomid: roomId })) !== null;
}

/** The room's owner, administrators and hosts ("quanxian" each), or nothing. */
export async function loadRoomStaff(roomId: string, options: { showLoading?: boolean } = {}): Promise<DataMap[] | null> {
  return rowsOfAnswer(await Service.get(server('live/getadminlist'), { roomid: roomId }, options));
}

/** The room's muted users (type 1) or its black list (type 2), or nothing. */
export async function loadRoomBanned(roomId: string, type: 1 | 2, options: { showLoading?: boolean } = {}): Promise<DataMap[] | null> {
  return rowsOfAnswer(await Service.get(server('live/getjinyanlist'), { roomid: roomId, type }, options));
}

/** Reports a user with a text and a picture address ('' for none); whether the report went in. */
export async function reportUser(userId: number, msg: string, img: string): Promise<boolean> {
  return (await Service.post(server('index/jubao'), { touid: userId, msg, img })) !== null;
}
