import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { startTransition, useEffect, useState } from 'react';

import { followRoom, setRoomAdmin, unsetRoomAdmin } from '@/api/room';
import { loadUser } from '@/api/user';
import type { DataMap } from '@/common/events';
import { debugPrint } from '@/common/log';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import type { OverlayEntry } from '@/widgets/Overlay';
import { openShangMaiUserlist } from './panels/ShangMaiUserlist';
import { RoomSession } from './session/RoomSession';
import type { WebSocketLike } from './session/roomSocket';
import type { Removable, RoomState } from './session/roomState';
import { RoomVoice } from './session/RoomVoice';

// One room session per room page, built with the app's socket, API client,
// store, toasts and voice layer; the page redraws at most once per frame.

const KEEP_AWAKE_TAG = 'room-live';

export interface RoomHandle {
  session: RoomSession;
  voice: RoomVoice;
}

function createRoomHandle(room: DataMap, type: unknown, roomEntry: Removable | null): RoomHandle {
  let voice: RoomVoice | null = null;
  const session: RoomSession = new RoomSession({
    room,
    type,
    roomEntry,
    socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
    socketUrl: Config.roomSocket,
    api: { loadUser, followRoom, setRoomAdmin, unsetRoomAdmin },
    storeGet: (key) => Store.get(key),
    toast: (message) => void ToastUtil.show(message),
    createVoice: (deps) => (voice = new RoomVoice(deps)),
    openApplyList: (list) => openShangMaiUserlist(list, (m, data) => session.sendNow('room', m, data)),
    keepAwake: {
      activate: () => void activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch((e: unknown) => debugPrint('keep awake: ', String(e))),
      deactivate: () => void deactivateKeepAwake(KEEP_AWAKE_TAG).catch((e: unknown) => debugPrint('keep awake: ', String(e))),
    },
  });
  return { session, voice: voice as unknown as RoomVoice };
}

/**
 * The room's session, built and started as its layer opens, so the user record
 * is asked at once while the layer draws its first frame. It ends with the
 * layer, whoever removes it.
 */
export function openRoomSession(room: DataMap, type: unknown, entry: OverlayEntry): RoomHandle {
  const handle = createRoomHandle(room, type, entry);
  entry.onRemove(() => handle.session.dispose());
  handle.session.start();
  return handle;
}

const nextFrame: (fn: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : (fn) => setTimeout(fn, 16);
const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (h) => cancelAnimationFrame(h as number)
    : (h) => clearTimeout(h as ReturnType<typeof setTimeout>);

/** How long the room holds its redraws while the way in runs; a slow or stuck handshake is drawn after that. */
export const HANDSHAKE_HOLD_MS = 400;

/** The way in: the user record, then the socket's login, join and first context. */
function handshaking(state: RoomState): boolean {
  return state.phase === 'loadingUser' || state.phase === 'connecting';
}

/**
 * Draws the room's session as it changes and ends it when the page goes away.
 * Changes that arrive within one frame are drawn together. While the way in
 * runs nothing is drawn (the first frame already holds the empty seats; the
 * seats fill themselves from "loadcontext"), for at most HANDSHAKE_HOLD_MS.
 */
export function useRoomSession(handle: RoomHandle): RoomState {
  const { session } = handle;
  const [state, setState] = useState(() => session.getState());
  useEffect(() => {
    let pending: unknown = null;
    let held: ReturnType<typeof setTimeout> | null = null;
    const draw = () => {
      if (pending !== null) return;
      pending = nextFrame(() => {
        pending = null;
        startTransition(() => setState(session.getState()));
      });
    };
    const release = () => {
      if (held !== null) clearTimeout(held);
      held = null;
    };
    const unsubscribe = session.subscribe(() => {
      if (!handshaking(session.getState())) {
        release();
        draw();
      } else if (held === null && pending === null) {
        held = setTimeout(() => {
          held = null;
          draw();
        }, HANDSHAKE_HOLD_MS);
      }
    });
    // What changed between the first drawing and this subscription.
    startTransition(() => setState(session.getState()));
    return () => {
      unsubscribe();
      release();
      if (pending !== null) cancelFrame(pending);
      session.dispose();
    };
  }, [session]);
  return state;
}
