/*
 * Shows one paged list whose content depends on the selected tab, with the tab strip as the list's
 * header. The selected index lives twice: as state for drawing and as a ref for the code that runs
 * between renders. A tab change or a successful follow change ends in the same refresh, which
 * starts again from page 1. Rows keep no state; they derive their icon from the tab and the item
 * and report taps upward.
 */
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { follow as followUser, loadFollows, unfollow } from '@/api/user';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { LinearGradientFill } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { Tabbar } from '@/widgets/Tabbar';
import { Msgdetails } from '@/page/message/pages';
import { Jubao } from '@/page/room/pages';
import { FOLLOW_TABS, followAction, followIcon, sexChip, shownFollowId } from './firendlistRules';

// "好友": the users the user follows, the fans and the friends, each row with
// follow or unfollow, a private chat and a report.

function SexChip({ item }: { item: DataMap }) {
  // sexChip picks one of two looks: a flat cyan background, or a red gradient drawn first so that
  // the icon and the age lie on top.
  const chip = sexChip(item);
  return (
    <View style={[styles.chip, chip.cyan && styles.cyan]}>
      {!chip.cyan && <LinearGradientFill colors={[0xffff5860, 0xffff657d]} />}
      <Img url={chip.icon} width={Style.w(18)} height={Style.w(18)} />
      <Text style={styles.chipText}>{Data.string(item.age ?? '')}</Text>
    </View>
  );
}

/**
 * The picture follows the filtered level, while the text shows the level as received.
 * ImageBackground gets undefined, not null, when no picture is found.
 */
function LevelBadge({ level }: { level: unknown }) {
  const source = assetSource(`assets/level/ic_lv${Global.levelfilter(level)}.png`);
  return (
    <ImageBackground source={source ?? undefined} style={styles.level} resizeMode="stretch">
      <Text style={styles.levelText}>{Data.string(level ?? '')}</Text>
    </ImageBackground>
  );
}

/**
 * "tab" is the position in FOLLOW_TABS, not the id sent to the service.
 */
interface RowProps {
  item: DataMap;
  tab: number;
  onFollow: () => void;
}

function FollowRow({ item, tab, onFollow }: RowProps) {
  // This number, 0 when unreadable, goes to the pushed pages; the follow request and the testID
  // use the id as received.
  const id = Data.intOr(item.id, 0);
  const nickname = Data.string(item.nickname ?? '');
  return (
    <View style={styles.row} testID={`follow-row-${Data.string(item.id)}`}>
      <Img url={Global.getDefaultAvatar(item.headimgurl, item.sex ?? null)} width={51} height={51} radius={25.5} />
      <View style={styles.info}>
        <Text style={styles.nickname} numberOfLines={1}>
          {nickname}
        </Text>
        <View style={styles.line}>
          <SexChip item={item} />
          <LevelBadge level={item.level} />
          <Text style={styles.id} numberOfLines={1}>
            {shownFollowId(item)}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={onFollow} accessibilityRole="button" accessibilityLabel={followAction(tab, item) === 'follow' ? '关注' : '取消关注'} testID="follow-toggle">
          <Img url={followIcon(tab, item)} width={25} height={25} />
        </Pressable>
        <Pressable
          onPress={() => NavigatorUtil.push(<Msgdetails type={2} uid={id} nickname={nickname} titleBar />)}
          accessibilityRole="button"
          accessibilityLabel="私信"
          testID="follow-chat"
        >
          <Img url="assets/img/ic_sx1.png" width={25} height={25} />
        </Pressable>
        <Pressable onPress={() => NavigatorUtil.push(<Jubao userId={id} />)} accessibilityRole="button" accessibilityLabel="举报" testID="follow-report">
          <Img url="assets/img/ic_jb.png" width={25} height={25} />
        </Pressable>
      </View>
    </View>
  );
}

/** The friend list "好友" with its three tabs. */
export function Firendlist() {
  // Redraws the strip and the rows. A value set here is seen only at the next render, too late for
  // a refresh started in the same tap.
  const [tab, setTab] = useState(0);
  // Read by the fetcher at each fetch, so a tab change asks for the new tab at once.
  const current = useRef(0);
  // True while a follow change is under way, for all rows together. As a ref it already blocks a
  // second tap that comes before the next render.
  const following = useRef(false);
  // The index is translated to the tab's id at the time of each request: index 0 asks for type
  // "1".
  const paged = usePagedList<DataMap>((page) => loadFollows(FOLLOW_TABS[current.current].id, page));

  // The ref must change before the refresh, or the request would still ask for the tab just left.
  // Tapping the selected tab reloads it too.
  const selectTab = (index: number) => {
    current.current = index;
    setTab(index);
    void paged.list.refresh();
  };

  // Follows or unfollows the row's user, one change at a time; further taps are dropped, not
  // queued.
  const follow = async (item: DataMap) => {
    if (following.current) return;
    following.current = true;
    try {
      // Uses the same rule as the row's icon and label, so the tap does what the row announces: a
      // fan not yet followed back gets a follow.
      const change = followAction(current.current, item) === 'follow' ? followUser : unfollow;
      // A falsy result leaves the list as it is. The refresh isn't awaited, so the next tap is
      // accepted while it runs.
      if (await change(item.id)) void paged.list.refresh();
    } finally {
      // Released on an exception as well; otherwise later taps would do nothing until the page is
      // opened anew.
      following.current = false;
    }
  };

  // The row keys add the position to the id, so an entry that comes twice still gets two keys,
  // such as 30001-0 and 30001-1.
  return (
    <PageFrame title="好友" testID="firendlist">
      <Refresh<DataMap>
        paged={paged}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        renderItem={({ item }) => <FollowRow item={item} tab={tab} onFollow={() => void follow(item)} />}
        ListHeaderComponent={
          <View>
            <Tabbar tabs={FOLLOW_TABS} index={tab} isScrollable={false} onTap={selectTab} />
            <View style={styles.divider} />
          </View>
        }
        style={styles.list}
        testID="follow-list"
      />
    </PageFrame>
  );
}

/**
 * The chip hides its overflow so that the gradient is cut to the rounded corners. The nickname and
 * the id are limited to one line, and the id may shrink to leave room for the chip and the badge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  divider: { height: 1, backgroundColor: argb(Palette.line) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  info: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 5 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 16,
    paddingHorizontal: 5,
    borderRadius: 8,
    overflow: 'hidden',
    gap: 2,
  },
  cyan: { backgroundColor: argb(0x7f0dccff) },
  chipText: { color: '#ffffff', fontSize: 10 },
  level: { width: Style.w(85), height: Style.w(45), justifyContent: 'center', alignItems: 'flex-end', paddingRight: Style.w(8) },
  levelText: { color: '#ffffff', fontSize: 9, fontWeight: '700' },
  id: { flexShrink: 1, fontSize: 14, color: argb(Palette.secondary) },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 5, marginLeft: 6 },
});
