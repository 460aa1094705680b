import type { ChatLinesView } from './chatLines';
import type { DataMap } from './frames';
import type { PanelRole } from './roles';
import type { PlayerViewProps } from './RoomVoice';

// The room page's state as the session keeps it, and the snapshot it hands the page.

/** placeholder → loadingUser → connecting (handshake) → inRoom; reconnecting after a close; ended after dispose. */
export type RoomPhase = 'placeholder' | 'loadingUser' | 'connecting' | 'inRoom' | 'reconnecting' | 'ended';

/** The fields the session changes as frames, answers and events arrive. */
export interface RoomFields {
  room: DataMap;
  user: DataMap | null;
  roomId: number;
  uid: number;
  showId: number;
  role: PanelRole;
  myQuanxian: string;
  coin: string;
  isfollow: number;
  myfamily: number;
  seats: DataMap;
  onlineUsers: any[];
  bannedList: any[];
  chatBanned: string;
  loading: boolean;
  closed: boolean;
  contextLoaded: boolean;
  /** The room's mixed stream, from "loadcontext". */
  rtmpurl: string;
  /** Another user was seen on a seat while this user was off the mic; never cleared. */
  othersOnSeats: boolean;
  /** The speaker is on (the chat panel's switch). */
  jingyin: boolean;
}

/** What the page draws of the voice seat and the audience player. */
export interface RoomVoiceState {
  onMic: boolean;
  rtcBusy: boolean;
  /** The voice view exists; the chat panel is shown from then on. */
  rtcViewReady: boolean;
  playerNotRendering: boolean;
  /** The audience player view's props while it should exist, else null. */
  player: PlayerViewProps | null;
}

/** One unchanging picture of the room; a new one is made at each change. */
export interface RoomState extends Readonly<RoomFields> {
  /** Raised by one at each change. */
  version: number;
  phase: RoomPhase;
  /** The layout kind: "3" the five-seat layout, anything else nine seats. */
  type: string;
  /** `coin` as shown beside the gift mark (tens of thousands as "1.2w"). */
  coinLabel: string;
  /** Newest first; index 0 is the newest line. */
  chatLines: ChatLinesView;
  /** The animation on screen; "" when none plays. */
  svgaimg: string;
  giftBusy: number;
  voice: RoomVoiceState;
}

export function startFields(): RoomFields {
  return {
    room: { name: '', id: '', show_id: 0, background: null },
    user: null,
    roomId: 0,
    uid: 0,
    showId: 0,
    role: '',
    myQuanxian: '0',
    coin: '0',
    isfollow: 0,
    myfamily: 0,
    seats: {},
    onlineUsers: [],
    bannedList: [],
    chatBanned: '0',
    loading: true,
    closed: false,
    contextLoaded: false,
    rtmpurl: '',
    othersOnSeats: false,
    jingyin: true,
  };
}
