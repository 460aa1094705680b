import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useState } from 'react';

import type { DataMap } from '../../common/events';
import { debugPrint } from '../../common/log';
import { Store } from '../../common/Store';
import { ToastUtil } from '../../common/ToastUtil';
import { Config } from '../../config';
import { Service, service } from '../../utils/Service';
import { openShangMaiUserlist } from './panels/ShangMaiUserlist';
import { RoomSession } from './session/RoomSession';
import type { WebSocketLike } from './session/roomSocket';
import type { Removable, RoomState } from './session/roomState';
import { RoomVoice } from './session/RoomVoice';

// One room session per room page, built with the app's socket, API client,
// store, toasts and voice layer; the page redraws at most once per frame.

const KEEP_AWAKE_TAG = 'room-live';

interface RoomHandle {
  session: RoomSession;
  voice: RoomVoice;
}

export function createRoomHandle(room: DataMap, type: unknown, roomEntry: Removable | null): RoomHandle {
  let voice: RoomVoice | null = null;
  const session: RoomSession = new RoomSession({
    room,
    type,
    roomEntry,
    socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
    socketUrl: Config.roomSocket,
    apiBase: service.baseApi,
    api: Service,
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

const nextFrame: (fn: () => void) => unknown =
  typeof requestAnimationFrame === 'function' ? (fn) => requestAnimationFrame(fn) : (fn) => setTimeout(fn, 16);
const cancelFrame: (handle: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (h) => cancelAnimationFrame(h as number)
    : (h) => clearTimeout(h as ReturnType<typeof setTimeout>);

/**
 * Starts the room's session when the page mounts and ends it when the page goes
 * away. Changes that arrive within one frame are drawn together.
 */
export function useRoomSession(handle: RoomHandle): RoomState {
  const { session } = handle;
  const [state, setState] = useState(() => session.getState());
  useEffect(() => {
    let pending: unknown = null;
    const unsubscribe = session.subscribe(() => {
      if (pending !== null) return;
      pending = nextFrame(() => {
        pending = null;
        setState(session.getState());
      });
    });
    session.start();
    return () => {
      unsubscribe();
      if (pending !== null) cancelFrame(pending);
      session.dispose();
    };
  }, [session]);
  return state;
}
