/*
 * Draws the chat list, the games launcher and the bottom bar, and turns taps on them into chat
 * frames, opened layers and voice switches. The typed text lives in a controller passed in from
 * outside, so `submit` and the emoji panel work on the same text. Sending runs in a fixed order:
 * check, build the frame, send, and clear the input only after the frame went out. The chair
 * reported by `useMicAndSpeaker` decides whether the speaker and mic buttons exist, while the role
 * decides about the admin menu.
 */
import { useMemo, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import type { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import type { QNPlayerViewController } from '@/rtc_bridge/controller/QNPlayerViewController';
import { guardRow } from '@/widgets/ErrorBoundary';
import { Picture } from '@/widgets/Picture';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';
import { openMessageList } from '../message/messageLayers';
import { useGameLayers } from './games/useGameLayers';
import { Zadan } from './games/Zadan';
import { ZhuanpanDa } from './games/ZhuanpanDa';
import { ZhuanpanXiao } from './games/ZhuanpanXiao';
import type { ChatLinesView } from './session/chatLines';
import { openFacePage } from './panels/FacePage';
import { useRoomPanels } from './panels/roomPanelHost';
import { openRoomgift } from './panels/Roomgift';
import { openRoomMore } from './panels/RoomMore';
import { RoomMessageBuilder } from './RoomMessage';
import { checkChat, chatFrame, NOT_SENT } from './roomChatRules';
import { useMicAndSpeaker } from './useMicAndSpeaker';

// The lower part of the room: the message list, the games launcher over it and
// the bottom bar with the chat input, emoji, messages, speaker, mic, more and
// gifts; the mic and speaker switches come from `useMicAndSpeaker`.

export type ChatList = VirtualizedList<DataMap>;

export interface RoomChatProps {
  user: DataMap | null;
  room: DataMap;
  /**
   * Owned by the caller. The emoji panel is handed this same object, so replacing it here would
   * separate the panel from the visible input.
   */
  input: TextController;
  listRef: Ref<ChatList>;
  /**
   * Index 0 is drawn at the bottom, because the list is inverted. Row keys count from the far end,
   * so a line keeps its key when a new one enters at index 0: with three lines the one at index 0
   * has key 3 - 1 - 0 = 2, and after a fourth arrives it sits at index 1 with key 4 - 1 - 1 = 2.
   */
  chatLines: ChatLinesView;
  /** The room's seat map: the bar's first seats; the gift panel takes copies of it when it opens. */
  seats: DataMap;
  bannedList: readonly unknown[];
  /**
   * Both controllers may be null; the bar is drawn regardless and only passes them on to
   * `useMicAndSpeaker`.
   */
  rtcController: FPQnRtcViewController | null;
  playerController: QNPlayerViewController | null;
  /**
   * Text, not a number: exactly "0" enables the input, and another value disables it and shows the
   * muted hint.
   */
  chatBanned: string;
  /**
   * Only "admin" brings the "更多" button; the value also goes to the builder of the chat rows.
   */
  role: string;
  /** After the user switched the mic: (closed, my chair). */
  onMicChange: (state: boolean, pos: number) => void;
  /** Writes a "chat" frame now; answers whether it went out. */
  sendChat: (data: DataMap) => boolean;
}

/**
 * The caption doubles as the React key of its button, so captions have to differ. `Game` is the
 * component itself, not an element, and is handed to `play` on a tap.
 */
const GAMES = [
  { caption: '小转盘', picture: 'assets/img/ic_yx_xzp.png', Game: ZhuanpanXiao },
  { caption: '大转盘', picture: 'assets/img/ic_yx_dzp.png', Game: ZhuanpanDa },
  { caption: '砸金蛋', picture: 'assets/img/ic_yx_zjd.png', Game: Zadan },
];

/**
 * The label serves as the accessibility name and also forms the test id, for example "chat-礼物", so
 * changing a label breaks the tests that look it up. If `assetSource` finds no picture, the button
 * stays in place without one.
 */
function Icon({ name, width, onPress, label }: { name: string; width: number; onPress: () => void; label: string }) {
  const source = assetSource(name);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`chat-${label}`} style={styles.icon}>
      {source !== null && <Picture source={source} style={{ width, height: width }} contentFit="contain" />}
    </Pressable>
  );
}

/**
 * The launcher lies over the chat list. Its box lets touches through wherever no button or column
 * is drawn ("box-none"), so the list beneath can still be scrolled there. Starting a game does not
 * fold the column; only another tap on the launcher does.
 */
function GamesLauncher() {
  const [open, setOpen] = useState(false);
  const play = useGameLayers();
  const launcher = assetSource('assets/img/ic_cj.png');
  return (
    <View style={styles.games} pointerEvents="box-none">
      {open && (
        <View style={styles.gameColumn} testID="games-column">
          {GAMES.map((g) => {
            // Without a picture the caption still stands for the game, and the button keeps
            // working.
            const source = assetSource(g.picture);
            return (
              <Pressable
                key={g.caption}
                style={styles.game}
                onPress={() => play(g.Game)}
                accessibilityRole="button"
              >
                {source !== null && <Picture source={source} style={styles.gamePicture} contentFit="contain" />}
                <Text style={styles.gameCaption}>{g.caption}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <Pressable onPress={() => setOpen((v) => !v)} accessibilityRole="button" accessibilityLabel="游戏" testID="games-launcher">
        {launcher !== null && <Picture source={launcher} style={styles.launcher} contentFit="contain" />}
      </Pressable>
    </View>
  );
}

export function RoomChat(props: RoomChatProps) {
  const { user, room, input, listRef, chatLines, role, chatBanned, bannedList, rtcController, playerController } = props;
  const voice = useMicAndSpeaker(user, room, props.seats, { rtcController, playerController }, props.onMicChange);
  // Chair 0 means the user sits on none; the speaker and mic buttons are then left out rather than
  // disabled.
  const chair = voice.chair;
  // The host that the message list, emoji, gift and more panels are opened on.
  const panels = useRoomPanels();

  const submit = () => {
    // Read from the controller at the moment of sending, so text put there by the emoji panel is
    // included, and so are leading or trailing blanks.
    const text = input.text;
    // The mute is checked here as well as on the field, so a submit that still arrives is answered
    // with a toast and sends nothing.
    const check = checkChat(chatBanned, text);
    if (!check.ok) {
      void ToastUtil.show(check.toast);
      return;
    }
    // `sendChat` reports at once whether the frame went out. On false the input is left untouched,
    // so the user can submit the same line again.
    if (!props.sendChat(chatFrame(user, room, text))) {
      void ToastUtil.show(NOT_SENT);
      return;
    }
    // Has to stay last: clearing before the send would lose a line that could not go out.
    input.clear();
  };

  // The id and the tip are taken out of their objects so that the memo below depends on the
  // values. A new `user` or `room` object with the same id and tip then keeps the same row
  // renderer. The id is undefined while there is no user.
  const myId = user?.id;
  const tip = room.tisimsg;
  // A chat line that cannot be drawn draws nothing; the other lines stay.
  const renderItem = useMemo(
    () => guardRow(({ item }: { item: DataMap }) => RoomMessageBuilder.listBuild(item, myId, tip, role, bannedList)),
    [myId, tip, role, bannedList],
  );
  // Drives the enabled state and the hint together, so a disabled field always explains itself.
  const canChat = chatBanned === '0';

  // The launcher follows the list inside the same box and is positioned absolutely, so it is
  // painted over the messages without taking space from them. The gift and emoji buttons read the
  // props at the time of the tap's render, so a panel opens with the seats and room last drawn.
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
          tabIndex={0}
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
        <Icon
          name="assets/home/ic_biaoqing.png"
          width={35}
          label="表情"
          onPress={() => void openFacePage(panels, { input, user, room, sendChat: props.sendChat })}
        />
        <Icon name="assets/home/msg.png" width={35} label="私信" onPress={() => void openMessageList(panels)} />
        {chair !== 0 && (
          <Icon
            name={voice.speaker ? 'assets/home/ic_shengyin.png' : 'assets/home/ic_jingyin.png'}
            width={35}
            label="扬声器"
            onPress={() => void voice.toggleSpeaker()}
          />
        )}
        {chair !== 0 && (
          <Icon
            name={voice.micClosed ? 'assets/home/ic_meiyuyin.png' : 'assets/home/ic_yuyin.png'}
            width={35}
            label="麦克风"
            onPress={() => void voice.toggleMic()}
          />
        )}
        {role === 'admin' && <Icon name="assets/img/ic_room_gd.png" width={35} label="更多" onPress={() => void openRoomMore(panels, Data.string(room.id))} />}
        <Icon name="assets/img/ic_lw1.png" width={54} label="礼物" onPress={() => void openRoomgift(panels, props.seats)} />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The radii are half the box size, which gives fully round ends: 16.5 for the input of height 33
 * and 26 for the column of width 52. Colours passed to `argb` carry their opacity in the top byte,
 * so 0x80 is about 50 percent black behind the games and 0x4d about 30 percent behind the input.
 */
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

