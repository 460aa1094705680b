import type { Subscription } from 'rxjs';

import { checkRoomPassword } from '@/api/room';
import { Data } from '@/common/Data';
import { dispatchByName, Event, type Handlers } from '@/common/Event';
import { RoomEvent } from '@/common/events';
import { isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import { getmicrophone } from '@/platform/askPermission';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { endRoom } from '@/page/home/roomEnd';
import type { RoomListItem } from '@/page/home/hallRooms';
import { loadRoomLayer, preloadRoomLayer } from './pages';
import { PasswordDraft } from './passwordDraft';
import { PwdDialog } from './PwdDialog';
import { RoomFlags } from './roomFlags';

// The way into a room: the password check, the microphone permission, and the
// one room layer of the app, shown full screen or as the floating bubble.

let reloadHall: () => void = () => {};
/** How long the hall is up before the room's code is fetched ahead: its own first loads go first. */
const PRELOAD_AFTER_MS = 1000;

/** The hall's list reload, run after a minimise, a remove and a close on the bubble. */
export function setHallReload(reload: () => void): () => void {
  reloadHall = reload;
  const preload = setTimeout(preloadRoomLayer, PRELOAD_AFTER_MS);
  return () => {
    clearTimeout(preload);
    if (reloadHall === reload) reloadHall = () => {};
  };
}

/** A tap on a room card: open rooms are joined at once, every other room asks for its password first. */
export function tapRoom(room: RoomListItem): void {
  if (Data.string(room.haspassword) === '0') void joinroom(room);
  else pwddialog(room);
}

function pwddialog(room: RoomListItem): void {
  const roomId = Data.string(room.id);
  const initial = PasswordDraft.textFor(roomId);
  PasswordDraft.keep(roomId, initial);
  PasswordDraft.shown(
    Overlay.insert((entry) => (
      <PwdDialog
        initial={initial}
        onChange={(text) => PasswordDraft.keep(roomId, text)}
        onCancel={() => entry.remove()}
        onConfirm={(text) => pwdroom(room, text, entry)}
      />
    )),
  );
}

/** Checks the typed password with the service; on success the room is joined and the dialog closes. */
export async function pwdroom(room: RoomListItem, text: string, entry: OverlayEntry): Promise<boolean> {
  if (isEmpty(text)) {
    void ToastUtil.show('请输入房间密码');
    return false;
  }
  if (!(await checkRoomPassword(room.id, text))) return false;
  room.pwd = text;
  void joinroom(room);
  PasswordDraft.drop();
  entry.remove();
  return true;
}

/** Asks for the microphone, ends the open room if there is one, and opens this room full screen. */
export async function joinroom(room: RoomListItem): Promise<void> {
  if (!(await getmicrophone())) {
    void ToastUtil.show('获取权限失败');
    return;
  }
  const layer = await loadRoomLayer().catch(() => null);
  if (layer === null) {
    // The room's code did not come (in the browser it is a chunk of its own): the next tap asks for it again.
    void ToastUtil.show('网络连接超时');
    return;
  }
  const { openRoomLayer } = layer;
  const flags = RoomFlags.get();
  debugPrint('isinroom------>>>>', flags.isinroom);
  if (flags.isinroom) {
    RoomFlags.set({ isfullscreen: true, isinroom: false });
    flags.roomentry?.remove();
  }
  const entry = openRoomLayer(room, Data.string(room.type), restore, closeRoom);
  RoomFlags.set({ roomentry: entry, background: Data.string(room.background), isinroom: true });
  // However the layer goes (a room that failed to draw closes itself), the hall is out of the room.
  entry.onRemove(() => {
    const flags = RoomFlags.get();
    if (flags.roomentry === entry && flags.isinroom) RoomFlags.set({ isfullscreen: true, isinroom: false });
  });
}

/** Shrinks the room into the bubble; the room page keeps running underneath. */
export function minimize(): void {
  RoomFlags.set({ isfullscreen: false });
  debugPrint('----------最小化');
  reloadHall();
}

/** Grows the bubble back to the full-screen room. */
export function restore(): void {
  RoomFlags.set({ isfullscreen: true });
  debugPrint('----------显示');
}

/** The bubble's close mark: the room layer goes away without the room's own exit steps. */
export function closeRoom(): void {
  debugPrint('关闭关闭关闭关闭关闭关闭关闭关闭关闭');
  endRoom();
  reloadHall();
}

/** The room has finished leaving (or the user was put out): its layer goes away. */
export function removeRoom(): void {
  reloadHall();
  const { roomentry } = RoomFlags.get();
  RoomFlags.set({ isfullscreen: true, isinroom: false });
  debugPrint('删除房间overlay');
  roomentry?.remove();
}

export const roomHandlers: Handlers<RoomEvent> = {
  on_room_room_minimize: minimize,
  on_room_room_remove: removeRoom,
};

/** The listener of the room's own requests to the layer; it lives as long as the app, so a room never outlives it. */
export function listenRoomEvents(): Subscription {
  return Event.eventBus.listen(RoomEvent, (event) => {
    dispatchByName(roomHandlers, event);
  });
}
