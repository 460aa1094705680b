import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { Data } from '@/common/Data';
import { dispatchByName, Event, type Handlers } from '@/common/Event';
import { PaimaiEvent, RoomEvent, WSDataEvent, type DataMap } from '@/common/events';
import { debugPrint } from '@/common/log';
import { ToastUtil } from '@/common/ToastUtil';
import type { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import type { QNPlayerViewController } from '@/rtc_bridge/controller/QNPlayerViewController';
import { getmychairid, micBanned } from './roomChatRules';

// The seated user's microphone and speaker, kept in step with the voice engine
// and the player: the seat map and the room's mic bans from the relayed room
// frames, the switches of the chat bar and the "setjingyin" report to the room.

export interface VoiceControllers {
  rtcController: FPQnRtcViewController | null;
  playerController: QNPlayerViewController | null;
}

interface Flags {
  speaker: boolean;
  micClosed: boolean;
  woshangmai: number;
  seats: DataMap;
  room: DataMap;
}

interface MicAndSpeaker {
  speaker: boolean;
  micClosed: boolean;
  /** The user's chair in the last seat map; 0 off the seats. */
  chair: number;
  toggleMic(): Promise<void>;
  toggleSpeaker(): Promise<void>;
}

/** Answers what a bridge call answered; an absent controller or a failed call answers nothing. */
async function ask<T>(call: (() => Promise<T | null>) | null): Promise<T | null> {
  if (call === null) return null;
  try {
    return await call();
  } catch (error) {
    debugPrint('voice call failed: ', String(error));
    return null;
  }
}

/**
 * The mic and speaker of the user in this room. `seats` is the room's seat map
 * when the bar is built (the room's first "loadcontext" may already have been
 * drawn); later seat maps come from the relayed frames. `onMicChange` hears of
 * each switch the user made: (closed, my chair).
 */
export function useMicAndSpeaker(
  user: DataMap | null,
  room: DataMap,
  seats: DataMap,
  controllers: VoiceControllers,
  onMicChange: (state: boolean, pos: number) => void,
): MicAndSpeaker {
  const { rtcController, playerController } = controllers;
  // What the asynchronous steps read and change; `shown` is its picture for drawing.
  const flags = useRef<Flags>({ speaker: false, micClosed: true, woshangmai: 0, seats, room });
  const disposed = useRef(false);
  const [shown, setShown] = useState(() => ({ speaker: false, micClosed: true, seats }));
  const redraw = useCallback(() => {
    const { speaker, micClosed, seats } = flags.current;
    setShown({ speaker, micClosed, seats });
  }, []);

  const getstate = useCallback(
    async (type: 1 | 2, c: VoiceControllers) => {
      const rtc = c.rtcController;
      const player = c.playerController;
      const closed = await ask(rtc ? () => rtc.getMic() : null);
      let muted = await ask(player ? () => player.getMuted() : null);
      const f = flags.current;
      if (muted === null) muted = f.speaker;
      if (!disposed.current) {
        if (closed !== null) f.micClosed = closed;
        if (type === 2) f.speaker = !muted;
        redraw();
      }
      Event.eventBus.fire(new RoomEvent('room', 'setjingyin', { jingyin: f.speaker, bimai: f.micClosed }));
    },
    [redraw],
  );

  const closeMic = useCallback(
    async (muted: boolean, c: VoiceControllers) => {
      const rtc = c.rtcController;
      await ask(rtc ? () => rtc.setMic(muted) : null);
      await getstate(1, c);
    },
    [getstate],
  );

  /** A banned chair's open microphone is closed again after each seat map. */
  const checkstatus = useEffectEvent(async () => {
    const f = flags.current;
    if (user === null || !('id' in user)) return;
    const mine = getmychairid(user, f.seats);
    if (mine === 0 || !micBanned(f.room, mine)) return;
    if ((await ask(rtcController ? () => rtcController.getMic() : null)) === true) await closeMic(true, { rtcController, playerController });
  });

  const onFrame = useEffectEvent((event: WSDataEvent) => {
    const f = flags.current;
    const c = { rtcController, playerController };
    const takeSeats = (e: WSDataEvent) => {
      f.seats = Data.map(e.data.userlist);
      redraw();
      void checkstatus();
    };
    const handlers: Handlers<WSDataEvent> = {
      on_ws_room_loadcontext: takeSeats,
      on_ws_room_userlist: takeSeats,
      on_ws_room_jinmai: (e) => {
        const data = e.data;
        const mine = getmychairid(user, f.seats);
        debugPrint('我的椅子号', mine, data.chairid);
        // A ban on my chair closes my microphone; lifting it leaves the microphone
        // closed until I open it myself.
        if (String(mine) === Data.string(data.chairid) && data.jinyin === '1') void closeMic(true, c);
        f.room = Data.map(data.roomInfo);
        redraw();
      },
      on_ws_room_woshangmai: () => {
        f.woshangmai += 1;
        if (f.woshangmai === 1 || f.micClosed) void closeMic(true, c);
      },
      on_ws_room_jinyan: (e) => debugPrint('-------------->>>>禁言', e.data),
    };
    dispatchByName(handlers, event);
  });

  const onStart = useEffectEvent(async () => {
    await getstate(2, { rtcController, playerController });
    await checkstatus();
  });

  useEffect(() => {
    disposed.current = false;
    const frames = Event.eventBus.listen(WSDataEvent, (event) => {
      if (!disposed.current) onFrame(event);
    });
    const paimai = Event.eventBus.listen(PaimaiEvent, (event) => {
      debugPrint('接收到排麦--', event.userlist);
      redraw();
    });
    void onStart();
    return () => {
      disposed.current = true;
      frames.unsubscribe();
      paimai.unsubscribe();
    };
  }, [redraw]);

  const chair = getmychairid(user, shown.seats);

  const toggleMic = async () => {
    if (chair === 0) {
      void ToastUtil.show('请先上麦');
      return;
    }
    if (micBanned(flags.current.room, chair)) {
      void ToastUtil.show('您已被禁麦');
      return;
    }
    const next = !flags.current.micClosed;
    await closeMic(next, controllers);
    onMicChange(next, chair);
  };

  const toggleSpeaker = async () => {
    const before = flags.current.speaker;
    await ask(playerController ? () => playerController.toggleMuted() : null);
    await ask(rtcController ? () => rtcController.setMuted(before) : null);
    await getstate(2, controllers);
  };

  return { speaker: shown.speaker, micClosed: shown.micClosed, chair, toggleMic, toggleSpeaker };
}
