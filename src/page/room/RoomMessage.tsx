/*
 * Turns one chat record into a memoised row. The record's type picks the layout: '3' gives sender,
 * recipient and gift, while other values give a level badge, a name and the message. Loosely typed
 * fields pass through the Data helpers with fallbacks before they are drawn, so a record with a
 * missing name or message still yields a row. Presses on names all end in openCard, which needs
 * the panel host that the bubble gets from useRoomPanels.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { useRoomPanels, type RoomPanelHost } from './panels/roomPanelHost';
import { openRoomuser } from './panels/Roomuser';

// One row of the room chat: the user's own entry notice carries the room tip
// above it; every line is a dark bubble of rich text whose names open the user card.

export const DEFAULT_TIP =
  '温馨提示：我们提倡绿色直播，直播间严禁出现涉政涉恐、涉黄、涉赌等违法违规内容，严禁出现低俗色情、吸烟酗酒等内容，严禁诱导打赏、低俗 PK、买卖钻石等行为，请大家共同遵守、监督并及时举报。请勿相信各类刷钻、购买礼包、游戏币及电商贩卖等非官方广告信息，谨防网络诈骗!';

/**
 * Colours are written alpha first: the leading ff makes both text colours opaque, while 0x33 in
 * the bubble's background is 51 of 255, or 20 percent black.
 */
const NAME = argb(0xffade8fe);
const TIP = argb(0xff8af8e7);

interface RoomMessageProps {
  /**
   * Compared strictly with the line's uid, so both must have the same type as well as the same
   * value to match.
   */
  line: DataMap;
  myId: unknown;
  /** The room's "tisimsg". */
  tip: unknown;
  /**
   * Not used for drawing; it is handed on to the user card together with bannedList.
   */
  role: string;
  /**
   * Reaches the user card as its mutedList.
   */
  bannedList: readonly unknown[];
}

/** The kind of row a line is drawn as. */
type RowKind = 'gift' | 'text';

/**
 * Everything that is not '3' falls back to 'text', so a record with an unfamiliar type is still
 * shown with its name and message.
 */
function rowKind(line: DataMap): RowKind {
  return Data.string(line.type) === '3' ? 'gift' : 'text';
}

/** The room tip shows above the user's own entry notice only; ids compared as values. */
function showsTip(line: DataMap, myId: unknown): boolean {
  // Both tests are strict: a uid of '7' does not match an id of 7, and the type has to be the
  // string '1'.
  return myId === line.uid && line.type === '1';
}

/**
 * The room's own tip wins; the default text steps in only when isEmpty holds for it.
 */
function tipText(tip: unknown): string {
  return isEmpty(tip) ? DEFAULT_TIP : Data.string(tip);
}

/**
 * Builds the badge's asset path from the tier that levelfilter returns, so tier 3 gives
 * "assets/level/ic_lv3.png".
 */
export function levelPicture(level: unknown): string {
  let tier: number;
  try {
    tier = Global.levelfilter(level);
  } catch {
    // This runs while a row renders, so a throw from levelfilter would otherwise take the row
    // down; the lowest-risk answer is the picture of tier 1.
    tier = 1;
  }
  return `assets/level/ic_lv${tier}.png`;
}

/** A name opens the user card of that record. */
function openCard(host: RoomPanelHost, line: DataMap, record: unknown, role: string, bannedList: readonly unknown[]): void {
  debugPrint('查看资料', line);
  // The id comes from the record of the pressed name, which in a gift row may be the sender or the
  // recipient. When no integer can be read from it, the card is opened with 0.
  openRoomuser(host, { userId: Data.intOr(Data.map(record).id, 0), mutedList: bannedList, role, isoverlay: false });
}

function LevelBadge({ level }: { level: unknown }) {
  const source = assetSource(levelPicture(level));
  // The number is derived apart from the picture: an empty level reads "0" whatever tier
  // levelPicture chose. If the asset is not found, source becomes undefined and the number is
  // drawn without a picture behind it.
  const shown = isEmpty(level) ? '0' : Data.string(level);
  return (
    <View style={styles.badgeSlot} testID="level-badge">
      <ImageBackground source={source ?? undefined} style={styles.badge} resizeMode="stretch">
        <View style={styles.badgeNumber}>
          <Text style={styles.badgeText}>{shown}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The two trailing spaces are part of the text because a Text nested in another flows inline,
 * where margins do not separate it from what follows. They also belong to the pressable area.
 */
function Name({ text, onPress }: { text: unknown; onPress: () => void }) {
  return (
    <Text style={styles.name} onPress={onPress} suppressHighlighting>
      {`${Data.string(text ?? '')}  `}
    </Text>
  );
}

function Bubble({ line, role, bannedList }: Omit<RoomMessageProps, 'myId' | 'tip'>) {
  const host = useRoomPanels();
  // Called during render with a record, it returns the press handler; the card itself opens only
  // when that handler runs.
  const card = (record: unknown) => () => openCard(host, line, record, role, bannedList);
  if (rowKind(line) === 'gift') {
    // Data.map allows the recipient to be read as a map here, and the same value is given to the
    // card handler, so the name shown and the card opened come from one record.
    const to = Data.map(line.touserinfo);
    return (
      <Text style={styles.rich} testID="row-gift">
        <Name text={line.nickname} onPress={card(line.userinfo)} />
        <Text style={styles.white}>送给 </Text>
        <Name text={to.nickname} onPress={card(to)} />
        <Text style={styles.white}>{`${Data.string(line.giftname ?? '')} X ${Data.string(line.num ?? '')}`}</Text>
      </Text>
    );
  }
  // The badge is a View inside a Text, so it sits inline like a large character and needs the
  // fixed width and height of badgeSlot.
  return (
    <Text style={styles.rich} testID={line.type === '1' ? 'row-entry' : 'row-chat'}>
      <LevelBadge level={line.level} />
      <Text> </Text>
      <Name text={line.nickname} onPress={card(line.userinfo)} />
      <Text style={styles.white}>{Data.string(line.msg ?? '')}</Text>
    </Text>
  );
}

/**
 * memo compares props by reference. A line changed in place is not redrawn, so an update needs a
 * new object, and a new bannedList array redraws every row that receives it.
 */
export const RoomMessage = memo(function RoomMessage({ line, myId, tip, role, bannedList }: RoomMessageProps) {
  return (
    <View style={styles.row}>
      {showsTip(line, myId) && (
        <View style={[styles.bubble, styles.tipBubble]} testID="room-tip">
          <Text style={styles.tip}>{tipText(tip)}</Text>
        </View>
      )}
      <View style={styles.bubble}>
        <Bubble line={line} role={role} bannedList={bannedList} />
      </View>
    </View>
  );
});

/**
 * Builds the element without a key, so a list that uses it has to supply keys itself.
 */
export const RoomMessageBuilder = {
  listBuild(line: DataMap, myId: unknown, tip: unknown, role: string, bannedList: readonly unknown[]) {
    return <RoomMessage line={line} myId={myId} tip={tip} role={role} bannedList={bannedList} />;
  },
};

/**
 * The badge is 85 units wide and its number box is 45, pushed to the right end, which leaves 40
 * units of the picture uncovered on the left.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: Style.w(400),
    ...Style.plrtb(14, 10, 14, 10),
    marginBottom: Style.w(10),
    backgroundColor: argb(0x33000000),
    ...Style.ra(20),
  },
  tipBubble: { width: Style.w(400) },
  tip: { color: TIP, fontSize: 12, lineHeight: 18 },
  rich: { fontSize: 13, lineHeight: 20, color: '#ffffff' },
  white: { color: '#ffffff' },
  name: { color: NAME },
  badgeSlot: { width: Style.w(85), height: Style.w(45) },
  badge: { width: Style.w(85), height: Style.w(45), flexDirection: 'row', justifyContent: 'flex-end' },
  badgeNumber: { width: Style.w(45), height: Style.w(45), alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: Style.w(20), fontWeight: '700' },
});
