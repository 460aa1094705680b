import { Data } from '@/common/Data';
import type { ChatLinesView } from './chatLines';
import type { DataMap } from './frames';
import type { PanelRole } from './roles';
import type { PlayerViewProps, RoomVoice } from './RoomVoice';

// The room page's state as the session keeps it, the snapshot it hands the
// page, and the types the session shares with its rule modules.

/** What the session uses of the voice seat and audience player. */
export type RoomVoicePort = Pick<
  RoomVoice,
  | 'onMic'
  | 'rtcBusy'
  | 'rtcViewReady'
  | 'playerNotRendering'
  | 'myRoomUser'
  | 'onFrame'
  | 'leaveSeat'
  | 'leaveRoom'
  | 'setMic'
  | 'huatongChange'
  | 'playerView'
  | 'dispose'
>;

type EventClass<T> = abstract new (...args: any[]) => T;

export interface EventBusLike {
  fire(event: object): void;
  listen<T extends object>(cls: EventClass<T>, listener: (event: T) => void): { unsubscribe(): void };
}

/** A service client by address (the chat socket's history and user). */
export interface ApiClient {
  get(
    url: string,
    map?: Record<string, unknown>,
    options?: { showLoading?: boolean; userJwt?: boolean },
  ): Promise<DataMap | null>;
}

/** The service calls the room session makes, each resolving with nothing when no answer came. */
export interface RoomApi {
  /** The signed-in user's record. */
  loadUser(): Promise<DataMap | null>;
  /** Flips the room's favourite mark; the new "isfollow". */
  followRoom(roomId: number): Promise<number | null>;
  /** Grants role 1 (administrator) or 2 (host); whether it was granted. */
  setRoomAdmin(roomId: number, uid: unknown, role: 1 | 2): Promise<boolean>;
  /** Takes role 1 or 2 back; whether it was. */
  unsetRoomAdmin(roomId: number, uid: unknown, role: 1 | 2): Promise<boolean>;
}

/** A layer the session may close: the hall's room entry, a panel, the application list. */
export interface Removable {
  remove(): void;
}

/** A layer that says when it was removed (an overlay entry). */
export interface KeptLayer extends Removable {
  onRemove(listener: () => void): () => void;
}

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

/** `coin` as shown; text that is no number is shown as it is. */
function coinLabel(coin: string): string {
  return String(Data.jsWz(coin));
}

/** What a snapshot takes besides the fields. */
export interface SnapshotParts {
  version: number;
  phase: RoomPhase;
  type: string;
  chatLines: ChatLinesView;
  svgaimg: string;
  giftBusy: number;
  voice: Pick<RoomVoicePort, 'onMic' | 'rtcBusy' | 'rtcViewReady' | 'playerNotRendering' | 'playerView'>;
}

/**
 * Makes the room's snapshots. Parts that did not change between two snapshots
 * (the voice state, the coin label) are the same objects, so views that take
 * them do not redraw.
 */
export class SnapshotMaker {
  private lastVoice: RoomVoiceState | null = null;
  private lastCoin = '0';
  private lastCoinLabel = '0';

  make(f: RoomFields, parts: SnapshotParts): RoomState {
    return {
      room: f.room,
      user: f.user,
      roomId: f.roomId,
      uid: f.uid,
      showId: f.showId,
      role: f.role,
      myQuanxian: f.myQuanxian,
      coin: f.coin,
      isfollow: f.isfollow,
      myfamily: f.myfamily,
      seats: f.seats,
      onlineUsers: f.onlineUsers,
      bannedList: f.bannedList,
      chatBanned: f.chatBanned,
      loading: f.loading,
      closed: f.closed,
      contextLoaded: f.contextLoaded,
      rtmpurl: f.rtmpurl,
      othersOnSeats: f.othersOnSeats,
      jingyin: f.jingyin,
      version: parts.version,
      phase: parts.phase,
      type: parts.type,
      coinLabel: this.coinLabel(f.coin),
      chatLines: parts.chatLines,
      svgaimg: parts.svgaimg,
      giftBusy: parts.giftBusy,
      voice: this.voiceState(parts.voice),
    };
  }

  private voiceState(v: SnapshotParts['voice']): RoomVoiceState {
    const last = this.lastVoice;
    const player = v.playerView();
    const samePlayer =
      last !== null &&
      (last.player === player ||
        (last.player !== null && player !== null && last.player.url === player.url && last.player.jingyin === player.jingyin));
    if (
      last !== null &&
      samePlayer &&
      last.onMic === v.onMic &&
      last.rtcBusy === v.rtcBusy &&
      last.rtcViewReady === v.rtcViewReady &&
      last.playerNotRendering === v.playerNotRendering
    ) {
      return last;
    }
    this.lastVoice = {
      onMic: v.onMic,
      rtcBusy: v.rtcBusy,
      rtcViewReady: v.rtcViewReady,
      playerNotRendering: v.playerNotRendering,
      player,
    };
    return this.lastVoice;
  }

  private coinLabel(coin: string): string {
    if (coin !== this.lastCoin) {
      this.lastCoin = coin;
      this.lastCoinLabel = coinLabel(coin);
    }
    return this.lastCoinLabel;
  }
}
