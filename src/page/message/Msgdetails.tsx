/*
 * Draws a message page in one of two forms: a read-only list of system messages, or a private
 * conversation that can send text and pictures. The page component takes a chat object and its
 * latest state from the hook and passes both to the conversation view. That view sends through the
 * chat object but adds no bubble itself; a sent message appears once the state carries it. Both
 * forms draw their rows with the same memoised component. Whether the page is hosted in a layer
 * also decides how pictures open and how an upload returns its address.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, VirtualizedList } from 'react-native';

import { loadSystemMessages } from '@/api/messages';
import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useLoad } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { guardRow } from '@/widgets/ErrorBoundary';
import { Img } from '@/widgets/Img';
import { closeLayerOrPop, openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { Userinfo } from '@/page/mine/pages';
import { isText, isTheirs, systemBubble, SYSTEM_AVATAR, type ChatBubble } from './chat/chatBubbles';
import type { ChatSocket } from './chat/ChatSocket';
import { NOT_SENT, sendStep } from './msgdetailsRules';
import { useChatSocket } from './useChatSocket';

// The private chat with one other user (type 2), or the system messages (type 1).

export interface MsgdetailsProps {
  /** The layer that hosts the page; without one the page is on the navigator. */
  entry?: OverlayEntry | null;
  /** 1 system messages, anything else private chat. */
  type: number;
  /** The other user's id. */
  uid?: number;
  /** The other user's nickname. */
  nickname?: string;
  /** Whether the page draws the standard title bar. */
  titleBar: boolean;
}

/** How long after a new message the list scrolls to its end. */
const SCROLL_DELAY_MS = 500;

/** The picture enlarged: a dialog on a page, a layer of its own when the page lives in one. */
function showBigPicture(url: string, inLayer: boolean): void {
  // On the navigator the dialog is started and not awaited, so nothing here depends on when it
  // closes.
  if (!inLayer) {
    void ShowModal.showBigImg(url);
    return;
  }
  // The panel removes itself through `self`, so a tap anywhere on it closes this layer and leaves
  // the one hosting the page. The picture is never wider than the body.
  openPanel(Global.bodyHeight, (self) => (
    <Pressable style={styles.bigPicture} onPress={() => self.remove()} role="button" aria-label="关闭大图" testID="big-picture">
      <Img url={url} width={Math.min(Style.w(1300), Global.bodyWidth)} />
    </Pressable>
  ));
}

/**
 * The row is memoised, so it is skipped only while all four props keep their identity. A callback
 * created anew on each render would redraw every row.
 */
interface BubbleProps {
  bubble: ChatBubble;
  /** The other side's avatar opens the profile (chat only). */
  onAvatar: (() => void) | null;
  /** System messages show their icon alone. */
  system: boolean;
  /**
   * Handed on to `showBigPicture` when a picture bubble is tapped.
   */
  inLayer: boolean;
}

const BubbleRow = memo(function BubbleRow({ bubble, onAvatar, system, inLayer }: BubbleProps) {
  const theirs = isTheirs(bubble);
  // For a text bubble this is the words, for any other bubble the picture's address.
  const msg = Data.string(bubble.msg ?? '');
  // An empty value and the literal text "null" both mean no headwear. The overlay ignores touches
  // so that a press still reaches the avatar below it.
  const headwear = system ? '' : Data.string(bubble.headwearurl ?? '');
  const avatar = (
    <View style={styles.avatar}>
      <Img url={system ? SYSTEM_AVATAR : bubble.avatar} width={36} height={36} radius={18} />
      {headwear !== '' && headwear !== 'null' && (
        <View style={styles.headwear} pointerEvents="none">
          <Img url={headwear} width={48} />
        </View>
      )}
    </View>
  );
  // A text bubble gets its box even when the text is empty. A picture without a usable address
  // gives null, and the row then shows only avatar and time.
  const content = isText(bubble) ? (
    <View style={[styles.textBox, theirs ? styles.theirText : styles.myText]}>
      <Text style={[styles.text, { color: theirs ? argb(Palette.text) : '#ffffff' }]}>{msg}</Text>
    </View>
  ) : msg !== '' && msg !== 'null' ? (
    <Pressable onPress={() => showBigPicture(msg, inLayer)} role="button" aria-label="查看大图" testID="bubble-picture">
      <Img url={msg} width={100} radius={5} />
    </Pressable>
  ) : null;
  const column = (
    <View style={[styles.column, theirs ? styles.start : styles.end]}>
      <Text style={styles.time}>{Global.formateChatTime(bubble.create_time)}</Text>
      {content}
    </View>
  );
  // Order in the row sets the side: their avatar comes before the column, mine after it. Only
  // their avatar can be pressed, and only when a callback was given; system rows pass null.
  return (
    <View style={[styles.row, theirs ? styles.left : styles.right]} testID={theirs ? 'bubble-theirs' : 'bubble-mine'}>
      {theirs && onAvatar ? (
        <Pressable onPress={onAvatar} role="button" aria-label="查看资料" testID="bubble-avatar">
          {avatar}
        </Pressable>
      ) : (
        theirs && avatar
      )}
      {column}
      {!theirs && avatar}
    </View>
  );
});

function SystemMessages({ inLayer }: { inLayer: boolean }) {
  // Until the load has a value, or when that value has no list, the page shows an empty list
  // instead of failing.
  const bubbles = (useLoad(() => loadSystemMessages(10), []).value?.list ?? []).map(systemBubble);
  return (
    <FlatList
      data={bubbles}
      keyExtractor={(_b, i) => String(i)}
      renderItem={guardRow(({ item }) => <BubbleRow bubble={item} onAvatar={null} system inLayer={inLayer} />)}
      contentContainerStyle={styles.listContent}
      style={styles.list}
      testID="msg-list"
    />
  );
}

function Conversation({ chat, bubbles, scrollTick, uid, inLayer }: { chat: ChatSocket; bubbles: readonly ChatBubble[]; scrollTick: number; uid: number; inLayer: boolean }) {
  const input = useTextController();
  const list = useRef<VirtualizedList<ChatBubble>>(null);

  // Each new tick clears the timer of the one before, so a burst of messages scrolls once, 500 ms
  // after the last. Unmounting clears it too.
  useEffect(() => {
    // The counter starts at 0 in the chat state, which means that nothing has asked for a scroll
    // yet.
    if (scrollTick === 0) return;
    // The list is inverted, so offset 0 is its newest end.
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scrollTick]);

  // Keeps its identity while `uid` stays the same, which lets memoised rows skip redrawing when a
  // new bubble arrives.
  const openProfile = useCallback(() => {
    debugPrint('点击---->>>', uid);
    NavigatorUtil.push(<Userinfo id={uid} />);
  }, [uid]);

  // The text stays in the field whenever sending fails, so the user can try again without
  // retyping.
  const send = () => {
    const text = input.text;
    const step = sendStep(text, chat.canSend);
    if (step === 'ignore') return;
    // The second test is needed because `sendMessage` checks the connection itself and can still
    // refuse. It runs only when the step was not already "notSent".
    if (step === 'notSent' || !chat.sendMessage(text, 1)) {
      void ToastUtil.show(NOT_SENT);
      return;
    }
    // Reached only after the chat took the message. That means written to the socket, not
    // delivered; the bubble waits for the server's echo.
    input.clear();
  };

  const sendPicture = (url: unknown) => {
    if (!chat.sendMessage(Data.string(url), 2)) void ToastUtil.show(NOT_SENT);
  };

  // Tests the connection before the picker opens, so no picture is uploaded that could not be
  // sent. The connection can still end during the upload, which is why `sendPicture` looks at the
  // answer again.
  const pickPicture = async () => {
    if (!chat.canSend) {
      void ToastUtil.show(NOT_SENT);
      return;
    }
    // In a layer the result arrives through a callback; on the navigator it is the awaited value,
    // where null sends nothing and shows no toast.
    if (inLayer) {
      await ShowModal.overlayuploadimg((result) => sendPicture(result.url));
      return;
    }
    const result = await ShowModal.uploadimg();
    if (result !== null) sendPicture(result.url);
  };

  // `bubbles` is oldest first while an inverted list wants the newest at index 0, so both lookups
  // count from the end. With 5 bubbles, index 0 reads bubbles[4] under key "4". After a sixth is
  // appended that bubble sits at index 1, and 6 - 1 - 1 is again 4, so existing rows keep their
  // keys.
  return (
    <>
      <VirtualizedList<ChatBubble>
        ref={list}
        inverted
        data={bubbles}
        getItemCount={(data: readonly ChatBubble[]) => data.length}
        getItem={(data: readonly ChatBubble[], index: number) => data[data.length - 1 - index]}
        keyExtractor={(_item, index) => String(bubbles.length - 1 - index)}
        renderItem={guardRow(({ item }) => <BubbleRow bubble={item} onAvatar={openProfile} system={false} inLayer={inLayer} />)}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={7}
        contentContainerStyle={[styles.listContent, styles.fromTop]}
        style={styles.list}
        testID="msg-list"
      />
      <View style={styles.inputBar}>
        <View style={styles.pill}>
          <View style={styles.field}>
            <TextFieldWidget controller={input} hintText="请输入信息" maxlines={1} testID="msg-input" />
          </View>
          <BigButton title="发送" onPress={send} width={55.5} height={30} radio={30} testID="msg-send" />
        </View>
        <Pressable onPress={() => void pickPicture()} accessibilityLabel="发送图片" accessibilityRole="button" testID="msg-picture" style={styles.pictureIcon}>
          <Img url="assets/img/ic_tp.png" width={23} height={23} />
        </Pressable>
      </View>
    </>
  );
}

/** The private chat (type 2) or the system messages (type 1). */
export function Msgdetails({ entry = null, type, uid = 0, nickname = '', titleBar }: MsgdetailsProps) {
  const system = type === 1;
  useEffect(() => debugPrint('frienduid------>>>', uid), [uid]);
  // Called for system messages as well, because React needs the same hooks on every render; the
  // last argument is false then.
  const [chat, state] = useChatSocket(uid, nickname, !system);
  const inLayer = entry !== null;
  // Empty until the chat has a state; after that it follows the chat, from the connecting text to
  // the friend's nickname.
  const title = system ? '系统消息' : (state?.title ?? '');
  return (
    <PageFrame
      title={titleBar ? title : undefined}
      options={{ leftFun: () => closeLayerOrPop(entry) }}
      background={0xfff5f5f5}
      inset={titleBar && !inLayer}
      testID="msgdetails"
    >
      {!titleBar && (
        <View style={styles.strip}>
          <Text style={styles.stripTitle} numberOfLines={1}>
            {title}
          </Text>
        </View>
      )}
      {system || chat === null || state === null ? (
        <SystemMessages inLayer={inLayer} />
      ) : (
        <Conversation chat={chat} bubbles={state.bubbles} scrollTick={state.scrollTick} uid={uid} inLayer={inLayer} />
      )}
    </PageFrame>
  );
}

/**
 * The headwear is 48 wide over a 36 wide avatar, so an offset of -6 leaves 6 on either side.
 * Changing one of these sizes means changing the offset.
 */
const styles = StyleSheet.create({
  strip: { height: 44, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 50 },
  stripTitle: { fontSize: 16, fontWeight: '500', color: argb(Palette.title) },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingVertical: 12 },
  // The inverted list keeps a short conversation at the top, under the title.
  fromTop: { flexGrow: 1, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 25 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  avatar: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  headwear: { position: 'absolute', left: -6, top: -6, width: 48, alignItems: 'center' },
  column: { marginHorizontal: 10, maxWidth: 250 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  time: { fontSize: 11, color: argb(Palette.muted), marginBottom: 5 },
  textBox: { maxWidth: 250, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8 },
  theirText: { backgroundColor: '#ffffff' },
  myText: { backgroundColor: argb(0xff74a6f9) },
  text: { fontSize: 14, lineHeight: 20 },
  inputBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 8 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: argb(Palette.field),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 5,
  },
  field: { flex: 1, marginRight: 8, justifyContent: 'center' },
  pictureIcon: { marginLeft: 9 },
  bigPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
