/*
 * Loads the system messages, then the conversations page by page, and draws one row for each
 * conversation. The two loads are joined by a ref holding the notice's promise, which the list's
 * fetch awaits before asking. A tap runs through one shared handler that either pushes the chat
 * and refreshes the list on return, or hands the chat element to the owner. The handler and the
 * row renderer keep their identity between drawings, which the memoised rows depend on.
 */
import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadConversations, loadSystemMessages } from '@/api/messages';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { Msgdetails } from '@/page/message/pages';
import { badgeText, lastMessage, noticeOf } from './messageRules';

// The user's conversations: the message tab (with the system-message row), or
// embedded in a room layer, where a tapped conversation goes to the call-back.

export interface MessageProps {
  /** The tab's own page; false when embedded. */
  page: boolean;
  /** Embedded: receives the chat page of a tapped conversation. */
  callback?: (chat: ReactElement) => void;
}

/**
 * Pushed without a return call-back, so coming back reloads nothing. A notice lacking its content
 * or time shows an empty text there.
 */
function SystemRow({ notice }: { notice: DataMap }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => NavigatorUtil.push(<Msgdetails type={1} titleBar />)}
      accessibilityRole="button"
      testID="message-system"
    >
      <Img url="assets/img/ic_xitongxiaoxi.png" width={Style.w(100)} height={Style.w(100)} />
      <View style={styles.info}>
        <Text style={styles.nickname}>系统消息</Text>
        <Text style={styles.last} numberOfLines={1}>
          {Data.string(notice.content ?? '')}
        </Text>
      </View>
      <Text style={styles.time}>{Data.string(notice.create_at ?? '')}</Text>
    </Pressable>
  );
}

/** A conversation's row; drawn again only when its entry changes. */
const ConversationRow = memo(function ConversationRow({ entry, onOpen }: { entry: DataMap; onOpen: (entry: DataMap) => void }) {
  const friend = Data.map(entry.friend);
  const headwear = Data.string(friend.headwearurl ?? '');
  // Null means no badge is drawn; the rule for that lies in badgeText.
  const badge = badgeText(entry.unread);
  // The box is sized for the head-wear, 140, around an avatar of 100. The side margin of (100 -
  // 140) / 2 = -20 takes the surplus back, so the row is laid out as if the box were 100 wide and
  // the head-wear may overhang.
  const size = Style.w(100);
  const wear = Style.w(140);
  return (
    <Pressable style={styles.row} onPress={() => onOpen(entry)} accessibilityRole="button" testID={`message-row-${Data.string(friend.id)}`}>
      <View style={[styles.avatarBox, { width: wear, height: wear, marginHorizontal: (size - wear) / 2 }]}>
        <Img url={Global.getDefaultAvatar(friend.headimgurl, entry.sex ?? null)} width={size} height={size} radius={size / 2} />
        {!isEmpty(headwear) && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Img url={headwear} width={wear} />
          </View>
        )}
        {badge !== null && (
          <View style={styles.badge} testID="message-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <View style={styles.info}>
        <Text style={styles.nickname} numberOfLines={1}>
          {Data.string(friend.nickname ?? '')}
        </Text>
        <Text style={styles.last} numberOfLines={1}>
          {lastMessage(entry)}
        </Text>
      </View>
      <Text style={styles.time}>{Global.formateChatTime(entry.chattime)}</Text>
    </Pressable>
  );
});

/** The conversation list: the tab "消息", or embedded with a call-back. */
export function Message({ page, callback }: MessageProps) {
  // Starts empty, and an empty notice draws no system row, so the row appears only once a notice
  // is there.
  const [notice, setNotice] = useState<DataMap>({});
  // The list waits for the notice in both forms (the embedded one shows no notice row), so both arrive in their order.
  const noticeLoaded = useRef<Promise<unknown>>(Promise.resolve());
  // Must stand before usePagedList: the promise has to be in the ref when the list first fetches.
  // The other way round, the fetch would find the resolved starting value and ask at once, without
  // waiting for the notice.
  useLoad(async (step) => {
    const asked = loadSystemMessages(10000, { showLoading: false });
    // Stored before the await below, because the list's fetch reads the ref while this load is
    // still suspended.
    noticeLoaded.current = asked;
    const messages = await step(asked);
    // The updater form gives noticeOf the notice shown at that moment, not the one from when the
    // load began.
    setNotice((current) => noticeOf(messages, current));
    return messages;
  }, []);
  const paged = usePagedList<DataMap>(
    async (n) => {
      // Holds back only the first page in practice: once the notice has answered, later pages and
      // reloads pass straight through. A rejection here would stop the conversations too, so their
      // loading after a failed notice rests on loadSystemMessages not rejecting.
      await noticeLoaded.current;
      return loadConversations(n);
    },
  );

  const list = paged.list;
  // A friend id that is no number opens the chat with uid 0, and a missing nickname becomes an
  // empty text.
  const open = useCallback((entry: DataMap) => {
    const friend = Data.map(entry.friend);
    const uid = Data.intOr(friend.id, 0);
    const nickname = Data.string(friend.nickname ?? '');
    debugPrint('uido======>>>', friend.id);
    if (page) {
      // The refresh on return starts again at page 1, as the chat may have changed the last
      // message and the unread count.
      NavigatorUtil.push(<Msgdetails type={2} uid={uid} nickname={nickname} titleBar />, { then: () => void list.refresh() });
    } else {
      // No refresh is tied to this path: the owner of the call-back decides where the chat is
      // shown and when it closes.
      callback?.(<Msgdetails type={2} uid={uid} nickname={nickname} titleBar={false} entry={null} />);
    }
  }, [page, callback, list]);
  // Stable as long as the page form, the call-back and the list are. An owner passing a new
  // call-back function at each drawing changes onOpen for the rows and so defeats their memo.
  const row = useCallback(({ item }: { item: DataMap }) => <ConversationRow entry={item} onOpen={open} />, [open]);

  // The plain view as empty component replaces the shared empty picture, so an empty list stays
  // blank.
  const view = (
    <Refresh<DataMap>
      paged={paged}
      renderItem={row}
      ListHeaderComponent={page && !isEmpty(notice) ? <SystemRow notice={notice} /> : null}
      ListEmptyComponent={<View />}
      style={styles.list}
      testID="message-list"
    />
  );
  // Without the page frame there is no title bar; the test id is the same in both forms.
  if (!page) {
    return (
      <View style={styles.embedded} testID="page-message">
        {view}
      </View>
    );
  }
  return (
    <PageFrame title="消息" options={{ isleft: false }} testID="page-message">
      {view}
    </PageFrame>
  );
}

/**
 * The avatar box's vertical margin of -20 matches the side margin computed in ConversationRow;
 * both follow from the sizes 100 and 140 there, so a change of either size must be carried over
 * here. The badge is round because its radius of 15 is half its side of 30.
 */
const styles = StyleSheet.create({
  embedded: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  avatarBox: { alignItems: 'center', justifyContent: 'center', marginVertical: -Style.w(20) },
  centre: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: Style.w(15),
    right: Style.w(15),
    width: Style.w(30),
    height: Style.w(30),
    borderRadius: Style.w(15),
    backgroundColor: argb(0xfffe7082),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  info: { flex: 1, marginLeft: 12, marginRight: 8 },
  nickname: { fontSize: 15, fontWeight: '500', color: argb(Palette.title) },
  last: { marginTop: 5, fontSize: 13, color: argb(Palette.muted) },
  time: { fontSize: 12, color: argb(Palette.muted) },
});
