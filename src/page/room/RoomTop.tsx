/*
 * Draws the room's two header rows and its notice card purely from the values and callbacks passed
 * in, with no state of its own. Both rows take the same props type and read the part they need, so
 * the room page can build one object and spread it into each. Presses go straight to the
 * callbacks, and the page decides what opens. The viewer's myQuanxian value, tested by the role
 * helpers, decides which management icons appear. The first row's height is exported so that the
 * page can place its loading overlay directly beneath it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { Config } from '@/config';
import { Img } from '@/widgets/Img';
import { Picture } from '@/widgets/Picture';
import { managesSeats, showsSettings } from './session/roles';

// The two rows at the top of the room: the room's name block with the
// favourite mark, number and gift total, the online avatars and the exit icon;
// below them the ranking, settings and seat-application icons and the notice.

const AVATAR = 22;
/**
 * Distance between the right edges of neighbouring avatars. It is smaller than AVATAR, so each one
 * overlaps the next by 22 - 15 = 7.
 */
const AVATAR_STEP = 15;
/**
 * Limits the pictures only; the count beside them uses the full list.
 */
const SHOWN_AVATARS = 6;

/**
 * Draws nothing when the asset is not found. The caller's style comes after the size in the array,
 * so it can add a margin or override the width and height.
 */
function Icon({ name, size, style }: { name: string; size: number; style?: object }) {
  const source = assetSource(name);
  return source === null ? null : <Picture source={source} style={[{ width: size, height: size }, style]} contentFit="contain" />;
}

/** The avatar of an online entry: the service's placeholder becomes our picture by sex. */
function onlineAvatar(entry: DataMap): unknown {
  // Only an exact match with the configured placeholder is replaced. A sex of '1' selects
  // d_nan.png; any other value, a missing one included, selects d_nv.png.
  if (entry.headimgurl === Config.placeholderAvatar) {
    return Data.string(entry.sex) === '1' ? 'assets/home/d_nan.png' : 'assets/home/d_nv.png';
  }
  // May be an address or, from the branch above, a local asset path; Img receives either one
  // through the same url prop.
  return entry.headimgurl;
}

/** The first six online users, the first rightmost, later ones overlapping to the left. */
function Online({ users }: { users: readonly unknown[] }) {
  // Entries are untyped, so each goes through Data.map before its fields are read.
  const shown = users.slice(0, SHOWN_AVATARS).map((u) => Data.map(u));
  // The avatars are absolutely positioned and give their parent no size, so the width is worked
  // out here: one user needs 22, six need 22 + 5 * 15 = 97. Zero is a case of its own, since the
  // formula would give 22 - 15 = 7.
  const width = shown.length === 0 ? 0 : AVATAR + (shown.length - 1) * AVATAR_STEP;
  // Index 0 sits at right 0 with zIndex 6, and index 5 at right 75 with zIndex 1, so earlier users
  // lie on top. The index in the key keeps keys unique when ids repeat or are missing. Each image
  // is 2 smaller than its circle to leave room for the 1-wide border on both sides.
  return (
    <View style={{ width, height: AVATAR }} testID="online-avatars">
      {shown.map((u, i) => (
        <View key={`${Data.string(u.id)}-${i}`} style={[styles.avatar, { right: i * AVATAR_STEP, zIndex: SHOWN_AVATARS - i }]}>
          <Img url={onlineAvatar(u)} width={AVATAR - 2} height={AVATAR - 2} radius={(AVATAR - 2) / 2} label={Data.string(u.nickname ?? '')} />
        </View>
      ))}
    </View>
  );
}

interface RoomTopProps {
  room: DataMap;
  /**
   * Shown after "ID:" in the name block; the page passes it separately from the roomId it uses for
   * the rankings.
   */
  showId: number;
  /**
   * Any value other than 0 shows the sc-yes mark.
   */
  isfollow: number;
  /**
   * Already formatted text, drawn as it is after the gift icon.
   */
  coinLabel: string;
  /**
   * The whole list, not just the users whose avatars fit.
   */
  onlineUsers: readonly unknown[];
  /**
   * 0 hides the ranking icon; any other value shows it.
   */
  myfamily: number;
  /**
   * Read only through showsSettings and managesSeats, so the rules for who sees which icon stay in
   * the roles module.
   */
  myQuanxian: string;
  /**
   * Fires for a tap anywhere on the name block, not just on the favourite mark.
   */
  onFollow: () => void;
  onOnline: () => void;
  onExit: () => void;
  onRanking: () => void;
  onSettings: () => void;
  onApplications: () => void;
  onNotice: () => void;
}

/**
 * The name block is capped at 167.5 wide. Its titles and the room name may shrink, so a long name
 * ends in an ellipsis and the favourite mark keeps its place beside it. The exit icon is 24 wide,
 * and its hitSlop of 8 on each side makes the touch area 40.
 */
export function RoomTopRow(props: RoomTopProps) {
  const { room } = props;
  return (
    <View style={styles.top}>
      <Pressable style={styles.nameBlock} onPress={props.onFollow} accessibilityRole="button" testID="room-name-block">
        <View style={styles.cover}>
          <Img url={room.img} width={32} height={32} radius={16} />
        </View>
        <View style={styles.titles}>
          <View style={styles.titleLine}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="room-name">
              {Data.string(room.name ?? '')}
            </Text>
            <Icon name={props.isfollow !== 0 ? 'assets/img/sc-yes.png' : 'assets/img/sc-no.png'} size={16} style={styles.fav} />
          </View>
          <View style={styles.titleLine}>
            <Text style={styles.small} testID="room-id">{`ID:${props.showId}  `}</Text>
            <Icon name="assets/img/ic_lw1.png" size={11} />
            <Text style={styles.small} testID="room-coin">{` ${props.coinLabel}`}</Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.right}>
        <Pressable onPress={props.onOnline} accessibilityRole="button" accessibilityLabel="在线用户">
          <Online users={props.onlineUsers} />
        </Pressable>
        <View style={styles.count} testID="online-count">
          <Text style={styles.countText}>{props.onlineUsers.length}</Text>
        </View>
        <Pressable onPress={props.onExit} hitSlop={8} accessibilityRole="button" accessibilityLabel="退出房间" testID="room-exit">
          <Icon name="assets/img/ic_tuichu.png" size={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The three tools are shown or hidden independently of each other. Their container is rendered
 * even when it is empty, because the row uses space-between and the notice button would move to
 * the left edge if it were the only child.
 */
export function RoomSecondRow(props: RoomTopProps) {
  const q = props.myQuanxian;
  return (
    <View style={styles.second}>
      <View style={styles.tools}>
        {props.myfamily !== 0 && (
          <Pressable onPress={props.onRanking} accessibilityRole="button" accessibilityLabel="排行榜" testID="room-ranking">
            <Icon name="assets/img/ic_paihangbang.png" size={26} />
          </Pressable>
        )}
        {showsSettings(q) && (
          <Pressable onPress={props.onSettings} accessibilityRole="button" accessibilityLabel="房间设置" testID="room-settings">
            <Icon name="assets/img/ic_sz.png" size={26} />
          </Pressable>
        )}
        {managesSeats(q) && (
          <Pressable onPress={props.onApplications} accessibilityRole="button" accessibilityLabel="上麦申请" testID="room-applications">
            <Icon name="assets/img/ic_lb.png" size={26} />
          </Pressable>
        )}
      </View>
      <Pressable onPress={props.onNotice} style={styles.notice} accessibilityRole="button" testID="room-notice">
        <Text style={styles.noticeText}>公告</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sets both the height of the first row and the top of the page's loading overlay, so the two move
 * together. It has to be declared before the styles below, which read it as the module loads.
 */
export const TOP_ROW_HEIGHT = 45;

/**
 * Image sizes in the rows depend on the borders here: the cover is 34 wide with a border of 1,
 * which leaves exactly the 32 that its Img is given.
 */
const styles = StyleSheet.create({
  top: { height: TOP_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  nameBlock: {
    maxWidth: 167.5,
    height: 38,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 19,
    backgroundColor: argb(0x33000000),
    paddingLeft: 2,
    paddingRight: 10,
  },
  cover: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: '#ffffff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  titles: { marginLeft: 6, flexShrink: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#ffffff', fontSize: 13, fontWeight: '600', flexShrink: 1 },
  fav: { marginLeft: 4 },
  small: { color: 'rgba(255,255,255,0.8)', fontSize: 10 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: {
    position: 'absolute',
    top: 0,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  count: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    backgroundColor: argb(0x33000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#ffffff', fontSize: 10 },
  second: { height: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notice: { height: 22, paddingHorizontal: 10, borderRadius: 11, backgroundColor: argb(0x33000000), justifyContent: 'center' },
  noticeText: { color: '#ffffff', fontSize: Style.w(24) },
});

/** The room's notice text in a white box; the opener keeps its entry. */
export function NoticeBox({ notice }: { notice: unknown }) {
  // With box-none the full-size frame takes no touches itself, so a tap beside the box reaches
  // whatever lies behind it, while the box and its scroll view still respond. The width leaves 50
  // free on each side of the screen, and a null notice gives an empty box.
  return (
    <View style={noticeStyles.frame} pointerEvents="box-none">
      <View style={[noticeStyles.box, { width: Global.bodyWidth - 100 }]} testID="notice-box">
        <ScrollView style={noticeStyles.scroll}>
          <Text style={noticeStyles.text}>{Data.string(notice ?? '')}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The box has a fixed height, so long notices scroll: 300 less 15 of padding at top and bottom
 * leaves 270 for the text.
 */
const noticeStyles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 300, borderRadius: 10, backgroundColor: '#ffffff', padding: 15 },
  scroll: { flex: 1 },
  text: { fontSize: 14, lineHeight: 21, color: argb(Palette.secondary) },
});
