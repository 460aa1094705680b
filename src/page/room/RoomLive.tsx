import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetSource, isWebAddress } from '@/common/assets';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { RoomEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { FPQnRtcView } from '@/rtc_bridge/view/FPQnRtcView';
import { QNPlayerView } from '@/rtc_bridge/view/QNPlayerView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { openPanel } from '@/widgets/layers';
import { PageFrame } from '@/widgets/PageFrame';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import { SVGASampleScreen } from '@/widgets/SVGASampleScreen';
import { useTextController } from '@/widgets/TextFieldWidget';
import { Paihangbang } from '@/page/mainpage/pages';
import { SeatFourPage } from '../seat/SeatFourPage';
import { SeatThreePage } from '../seat/SeatThreePage';
import { ServePage } from '../seat/ServePage';
import { RoomPanels, type RoomPanelHost } from './panels/roomPanelHost';
import { openRoomset } from './panels/Roomset';
import { openRoomuserlist } from './panels/Roomuserlist';
import { RoomChat, type ChatList } from './RoomChat';
import { NoticeBox, RoomSecondRow, RoomTopRow, TOP_ROW_HEIGHT } from './RoomTop';
import { useRoomSession, type RoomHandle } from './useRoomSession';

// The screen of one voice room, inside the hall's room layer: the voice view
// and the audience player, the room's rows, seats and chat over its
// background, the loading overlay and the gift and mount animations.

interface RoomLiveProps {
  /** The room's session, opened by the room entry from the hall's room map and type as the layer opened. */
  handle: RoomHandle;
}

const ROOM_BACKGROUND = assetSource('assets/img/roombg.png');
/** The room's rows sit in a frame of no colour of its own, over the room's picture. */
const SEE_THROUGH = 0x00000000;

/** The exit sheet: "最小化" and "退出", 120 high. */
function openExitSheet(room: DataMap, user: DataMap | null): OverlayEntry {
  return openPanel(120, (entry) => <ServePage action="minimize" room={room} pos="" user={user} entry={entry} />);
}

/** The room's rankings, over the whole screen. */
function openRanking(roomId: number, room: DataMap): OverlayEntry {
  return openPanel(Global.bodyHeight, (entry) => <Paihangbang type={2} roomid={roomId} entry={entry} roomName={room.name} />);
}

function openNotice(notice: unknown): OverlayEntry {
  return openPanel(Global.bodyHeight, () => <NoticeBox notice={notice} />);
}

/**
 * The room's leave ("exit" → the engine and the player are left →
 * "leaveroomcomplete") ends with the room's removal: the exit sheet that
 * started it asks for it, or the room itself, once, when that sheet was closed
 * meanwhile (a tap on its veil).
 */
function useRemoveWhenLeft(exitSheet: { current: OverlayEntry | null }): void {
  useEffect(() => {
    let asked = false;
    const subscription = Event.eventBus.listen(RoomEvent, (event) => {
      if (event.m !== 'leaveroomcomplete' || asked) return;
      asked = true;
      if (exitSheet.current?.mounted !== true) Event.eventBus.fire(new RoomEvent('room', 'remove', {}));
    });
    return () => subscription.unsubscribe();
  }, [exitSheet]);
}

/**
 * Whether the room's first context has been drawn. The chat panel (its rows,
 * the games launcher, the bar's pictures) and the stream player come after the
 * first seats, in a render of their own that gives way to the socket's frames.
 */
function useAfterFirstSeats(contextLoaded: boolean): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (contextLoaded && !after) startTransition(() => setAfter(true));
  }, [contextLoaded, after]);
  return after;
}

export function RoomLive({ handle }: RoomLiveProps) {
  const state = useRoomSession(handle);
  const { session, voice } = handle;
  const input = useTextController();
  const list = useRef<ChatList>(null);
  const exitSheet = useRef<OverlayEntry | null>(null);
  useRemoveWhenLeft(exitSheet);

  const afterSeats = useAfterFirstSeats(state.contextLoaded);
  const lines = state.chatLines.length;
  const chatShown = state.voice.rtcViewReady && afterSeats;
  useEffect(() => {
    if (lines === 0 || !chatShown) return;
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), 0);
    return () => clearTimeout(timer);
  }, [lines, chatShown]);

  const [panels] = useState<RoomPanelHost>(() => ({
    sendNow: (m, data) => session.sendNow('room', m, data),
    keepLayer: (layer) => session.keepLayer(layer),
  }));

  const panel = (open: () => OverlayEntry) => {
    const opened = open();
    session.setPanelEntry(opened);
  };

  const f = state;
  const rows = {
    room: f.room,
    showId: f.showId,
    isfollow: f.isfollow,
    coinLabel: f.coinLabel,
    onlineUsers: f.onlineUsers,
    myfamily: f.myfamily,
    myQuanxian: f.myQuanxian,
    onFollow: () => void session.followroom(),
    onOnline: () => panel(() => openRoomuserlist(panels, f.onlineUsers, f.bannedList, f.myQuanxian)),
    onExit: () => {
      exitSheet.current = openExitSheet(f.room, f.user);
    },
    onRanking: () => panel(() => openRanking(f.roomId, f.room)),
    onSettings: () => panel(() => openRoomset(panels, f.room)),
    onApplications: () => session.askApplications(),
    onNotice: () => panel(() => openNotice(f.room.notice)),
  };
  const background = f.room.background;
  const player = state.voice.player;
  const seatProps = { role: f.role, user: f.user, room: f.room, onlineUsers: f.onlineUsers, seats: f.seats };

  return (
    <RoomPanels.Provider value={panels}>
      <View style={styles.page} testID="room-live">
        <FPQnRtcView onCreated={voice.onRtcViewCreated} />
        {player !== null && afterSeats && state.phase !== 'ended' && (
          <QNPlayerView key={player.url} url={player.url} jingyin={player.jingyin} onCreated={voice.onPlayerViewCreated} />
        )}
        <View style={StyleSheet.absoluteFill}>
          {isWebAddress(background) ? (
            <Picture source={{ uri: background }} style={StyleSheet.absoluteFill} contentFit="cover" placeholder={ROOM_BACKGROUND} testID="room-background" />
          ) : (
            ROOM_BACKGROUND !== null && <Picture source={ROOM_BACKGROUND} style={StyleSheet.absoluteFill} contentFit="cover" testID="room-background" />
          )}
          <View style={styles.shade} />
        </View>
        <PageFrame background={SEE_THROUGH}>
          <RoomTopRow {...rows} />
          <RoomSecondRow {...rows} />
          {f.type === '3' ? <SeatThreePage {...seatProps} /> : <SeatFourPage roomId={Data.string(f.roomId)} {...seatProps} />}
          {chatShown && (
            <RoomChat
              user={f.user}
              room={f.room}
              input={input}
              listRef={list}
              chatLines={f.chatLines}
              seats={f.seats}
              bannedList={f.bannedList}
              rtcController={voice.rtcController}
              playerController={voice.playerController}
              chatBanned={f.chatBanned}
              role={f.role}
              onMicChange={(micState, pos) => voice.huatongChange(micState, pos)}
              sendChat={(data) => session.sendNow('room', 'chat', data)}
            />
          )}
          {f.loading && (
            <View style={[styles.loading, { top: TOP_ROW_HEIGHT }]} testID="room-loading">
              <LoadingDialog />
            </View>
          )}
        </PageFrame>
        {state.svgaimg !== '' && (
          <View style={[styles.animation, { width: Global.bodyWidth, height: Global.bodyHeight }]} pointerEvents="none">
            <SVGASampleScreen url={state.svgaimg} style={StyleSheet.absoluteFill} />
          </View>
        )}
      </View>
    </RoomPanels.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1b1530', overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10,6,30,0.4)' },
  loading: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  animation: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
