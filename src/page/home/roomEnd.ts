import { PasswordDraft } from '@/page/room/entry/passwordDraft';
import { RoomFlags } from '@/page/room/entry/roomFlags';
import { NoticeLayer } from './noticeLayer';

// Ending the room from outside it. The room page ends its own session when its
// layer goes: a seated user gives the seat up, the engine is left, the
// microphone released, the player stopped and the socket closed.

/** Ends the open or minimised room, if there is one, as the bubble's close mark does. */
export function endRoom(): void {
  const { roomentry } = RoomFlags.get();
  RoomFlags.set({ isfullscreen: true, isinroom: false });
  roomentry?.remove();
}

/**
 * Everything the hall put above the pages goes: the room ends, the notice band
 * is taken away, and a room password typed for re-entry is forgotten.
 */
export function endHallLayers(): void {
  endRoom();
  NoticeLayer.remove();
  PasswordDraft.forget();
}
