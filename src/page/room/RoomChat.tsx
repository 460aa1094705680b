import { Image } from 'expo-image';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { assetSource } from '../../common/assets';
import { Data } from '../../common/Data';
import { dispatchByName, Event, type Handlers } from '../../common/Event';
import { PaimaiEvent, RoomEvent, WSDataEvent, type DataMap } from '../../common/events';
import { debugPrint } from '../../common/log';
import { argb } from '../../common/Style';
import { ToastUtil } from '../../common/ToastUtil';
import type { FPQnRtcViewController } from '../../rtc_bridge/controller/FPQnRtcViewController';
import type { QNPlayerViewController } from '../../rtc_bridge/controller/QNPlayerViewController';
import { TextFieldWidget, type TextController } from '../../widgets/TextFieldWidget';
import type { ChatLinesView } from './session/chatLines';
import { RoomMessageBuilder } from './RoomMessage';
import { checkChat, chatFrame, getmychairid, micBanned, NOT_SENT } from './roomChatRules';

// The lower part of the room: the message list, the games launcher over it and
// the bottom bar with the chat input, emoji, messages, speaker, mic, more and
// gifts. It keeps the seated user's mic and speaker in step with the engine.

export type ChatList = VirtualizedList<DataMap>;

export interface RoomChatProps {
  user: DataMap | null;
  room: DataMap;
  input: TextController;
  listRef: Ref<ChatList>;
  chatLines: ChatLinesView;
  seats: DataMap;
  onlineUsers: readonly unknown[];
  bannedList: readonly unknown[];
  rtcController: FPQnRtcViewController | null;
  playerController: QNPlayerViewController | null;
  chatBanned: string;
  role: string;
  /** After the user switched the mic: (closed, my chair). */
  onMicChange: (state: boolean, pos: number) => void;
  /** Writes a "chat" frame now; answers whether it went out. */
  sendChat: (data: DataMap) => boolean;
}

const GAMES = [
  { caption: '小转盘', picture: 'assets/img/ic_yx_xzp.png' },
  { caption: '大转盘', picture: 'assets/img/ic_yx_dzp.png' },
  { caption: '砸金蛋', picture: 'assets/img/ic_yx_zjd.png' },
];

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

function Icon({ name, width, onPress, label }: { name: string; width: number; onPress: () => void; label: string }) {
  const source = assetSource(name);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`chat-${label}`} style={styles.icon}>
      {source !== null && <Image source={source} style={{ width, height: width }} contentFit="contain" />}
    </Pressable>
  );
}

function GamesLauncher() {
  const [open, setOpen] = useState(false);
  const launcher = assetSource('assets/img/ic_cj.png');
  return (
    <View style={styles.games} pointerEvents="box-none">
      {open && (
        <View style={styles.gameColumn} testID="games-column">
          {GAMES.map((g) => {
            const source = assetSource(g.picture);
            return (
              <Pressable key={g.caption} style={styles.game} onPress={() => debugPrint('game', g.caption)} accessibilityRole="button">
                {source !== null && <Image source={source} style={styles.gamePicture} contentFit="contain" />}
                <Text style={styles.gameCaption}>{g.caption}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Pressable onPress={() => setOpen((v) => !v)} accessibilityRole="button" accessibilityLabel="游戏" testID="games-launcher">
        {launcher !== null && <Image source={launcher} style={styles.launcher} contentFit="contain" />}
      </Pressable>
    </View>
  );
}

interface Flags {
  speaker: boolean;
  micClosed: boolean;
  woshangmai: number;
  seats: DataMap;
  room: DataMap;
}

type Shown = Omit<Flags, 'woshangmai'>;

type Controllers = Pick<RoomChatProps, 'rtcController' | 'playerController'>;

export function RoomChat(props: RoomChatProps) {
  const { user, room, input, listRef, chatLines, role, chatBanned, bannedList, rtcController, playerController } = props;
  // What the asynchronous steps read and change; `shown` is its picture for drawing.
  const flags = useRef<Flags>({ speaker: false, micClosed: true, woshangmai: 0, seats: {}, room });
  const disposed = useRef(false);
  const [shown, setShown] = useState<Shown>(() => ({ speaker: false, micClosed: true, seats: {}, room }));
  const redraw = useCallback(() => {
    const { speaker, micClosed, seats, room: copy } = flags.current;
    setShown({ speaker, micClosed, seats, room: copy });
  }, []);

  const getstate = useCallback(
    async (type: 1 | 2, c: Controllers) => {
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
    async (muted: boolean, c: Controllers) => {
      const rtc = c.rtcController;
      await ask(rtc ? () => rtc.setMic(muted) : null);
      await getstate(1, c);
    },
    [getstate],
  );

  const onFrame = useEffectEvent((event: WSDataEvent) => {
    const f = flags.current;
    const c = { rtcController, playerController };
    const checkstatus = async () => {
      if (user === null || !('id' in user)) return;
      const mine = getmychairid(user, f.seats);
      if (mine === 0 || !micBanned(f.room, mine)) return;
      if ((await ask(rtcController ? () => rtcController.getMic() : null)) === true) await closeMic(true, c);
    };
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

  const onStart = useEffectEvent(() => void getstate(2, { rtcController, playerController }));

  useEffect(() => {
    disposed.current = false;
    const frames = Event.eventBus.listen(WSDataEvent, (event) => {
      if (!disposed.current) onFrame(event);
    });
    const paimai = Event.eventBus.listen(PaimaiEvent, (event) => {
      debugPrint('接收到排麦--', event.userlist);
      redraw();
    });
    onStart();
    return () => {
      disposed.current = true;
      frames.unsubscribe();
      paimai.unsubscribe();
    };
  }, [redraw]);

  const chair = getmychairid(user, shown.seats);
  const controllers = { rtcController, playerController };

  const submit = () => {
    const text = input.text;
    const check = checkChat(chatBanned, text);
    if (!check.ok) {
      void ToastUtil.show(check.toast);
      return;
    }
    if (!props.sendChat(chatFrame(user, room, text))) {
      void ToastUtil.show(NOT_SENT);
      return;
    }
    input.clear();
  };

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
    props.onMicChange(next, chair);
  };

  const toggleSpeaker = async () => {
    const before = flags.current.speaker;
    await ask(playerController ? () => playerController.toggleMuted() : null);
    await ask(rtcController ? () => rtcController.setMuted(before) : null);
    await getstate(2, controllers);
  };

  const myId = user?.id;
  const tip = room.tisimsg;
  const renderItem = useCallback(
    ({ item }: { item: DataMap }) => RoomMessageBuilder.listBuild(item, myId, tip, role, props.onlineUsers, bannedList),
    [myId, tip, role, props.onlineUsers, bannedList],
  );
  const f = shown;
  const canChat = chatBanned === '0';

  return (
    <View style={styles.panel} testID="room-chat">
      <View style={styles.messages}>
        <VirtualizedList<DataMap>
          ref={listRef}
          inverted
          data={chatLines}
          getItemCount={(lines: ChatLinesView) => lines.length}
          getItem={(lines: ChatLinesView, index: number) => lines.get(index) as DataMap}
          keyExtractor={(_item, index) => String(chatLines.length - 1 - index)}
          renderItem={renderItem}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={5}
          contentContainerStyle={styles.listContent}
          style={styles.list}
          testID="chat-list"
        />
        <GamesLauncher />
      </View>
      <View style={styles.bar}>
        <View style={styles.inputBox}>
          <TextFieldWidget
            controller={input}
            enabled={canChat}
            hintText={canChat ? '说点什么...' : '您已被禁言'}
            formcolor={0xffffffff}
            hintcolor={0x99ffffff}
            textInputAction="send"
            ontap={submit}
            style={styles.input}
            testID="chat-input"
          />
        </View>
        <Icon name="assets/home/ic_biaoqing.png" width={35} label="表情" onPress={() => debugPrint('表情')} />
        <Icon name="assets/home/msg.png" width={35} label="私信" onPress={() => debugPrint('私信')} />
        {chair !== 0 && (
          <Icon
            name={f.speaker ? 'assets/home/ic_shengyin.png' : 'assets/home/ic_jingyin.png'}
            width={35}
            label="扬声器"
            onPress={() => void toggleSpeaker()}
          />
        )}
        {chair !== 0 && (
          <Icon
            name={f.micClosed ? 'assets/home/ic_meiyuyin.png' : 'assets/home/ic_yuyin.png'}
            width={35}
            label="麦克风"
            onPress={() => void toggleMic()}
          />
        )}
        {role === 'admin' && <Icon name="assets/img/ic_room_gd.png" width={35} label="更多" onPress={() => debugPrint('更多')} />}
        <Icon name="assets/img/ic_lw1.png" width={54} label="礼物" onPress={() => debugPrint('礼物')} />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  messages: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingTop: 6 },
  games: { position: 'absolute', right: 7.5, bottom: 30, width: 67, height: 220, justifyContent: 'flex-end', alignItems: 'center' },
  gameColumn: {
    width: 52,
    marginBottom: 6,
    paddingVertical: 8,
    borderRadius: 26,
    backgroundColor: argb(0x80000000),
    alignItems: 'center',
  },
  game: { alignItems: 'center', marginVertical: 4 },
  gamePicture: { width: 25, height: 25 },
  gameCaption: { color: '#ffffff', fontSize: 10, marginTop: 2 },
  launcher: { width: 67, height: 67 },
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 5 },
  inputBox: {
    flex: 1,
    height: 33,
    borderRadius: 16.5,
    backgroundColor: argb(0x4d000000),
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  input: { fontSize: 13, lineHeight: 18, height: 18 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
});

