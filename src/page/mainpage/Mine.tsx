/*
 * Draws the signed-in user's own tab from one record that a small hook fetches and keeps. The hook
 * loads on mount, on each user event and through the `then` callback handed over with the VIP page
 * push, and two counters decide which overlapping answer may be shown. Until the first answer
 * lands, a starter record feeds the level badge, rank mark and VIP button, while texts and taps
 * that need real data check a loaded flag. Taps push other pages through the navigator; nothing
 * here writes to the record.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadUser } from '@/api/user';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive } from '@/utils/useLoad';
import { LinearGradientFill } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Firendlist } from '@/page/message/pages';
import { Invite, Jiazuchengyuan, Jiazulist, LevelCenter, Lianghaoshop, Roomlist, Userinfo, Vipcenter, Zhuangbanshop } from '@/page/mine/pages';
import { familyId } from '../mine/family/familyRules';
import { MineMenu } from '../mine/menu/MineMenu';
import { LevelBadge, SexChip } from '../mine/profile/LevelBadge';
import { inviteNumber, levelText, nicknameText, rankMark, rankName, shownNumber, vipBannerButton, type UserMap } from '../mine/profile/userRecordRules';

/**
 * Two ARGB colours shared by the title bar and the gradient behind the user header, so both are
 * painted from the same pair; changing them here changes both places.
 */
const HEADER = [0xfff9a7fc, 0xff43a6f8] as const;
/**
 * Stands in for the record before the first answer. The level and rank helpers read these two
 * fields without checking for a loaded record, so both need a value from the first render on.
 */
const START: UserMap = { level: 0, guizu: 0 };

/**
 * One quick entry. Its label serves as React key, accessibility label and part of the testID, so
 * two entries must not share one.
 */
interface Entry {
  label: string;
  icon: string;
  open: () => void;
}

/**
 * Kept outside the component because nothing here depends on the user. Each page element is
 * created inside `open`, at the tap, so every tap pushes a new element.
 */
const ENTRIES: Entry[] = [
  { label: '房间', icon: 'assets/img/ic_fj.png', open: () => NavigatorUtil.push(<Roomlist />) },
  { label: '装扮商城', icon: 'assets/img/ic_zbsc.png', open: () => NavigatorUtil.push(<Zhuangbanshop />) },
  { label: '靓号商城', icon: 'assets/img/ic_lhsc.png', open: () => NavigatorUtil.push(<Lianghaoshop />) },
  { label: '好友', icon: 'assets/img/ic_hy.png', open: () => NavigatorUtil.push(<Firendlist />) },
];

/**
 * The signed-in user's record, asked on mount and again on each `LoadUserEvent`.
 * Requests may overlap: an answer shows unless the answer of a later request
 * came first; a failed one changes nothing.
 */
function useMineUser(): { value: UserMap | null; reload: () => Promise<void> } {
  // Null means that no answer has arrived yet, which the page must tell apart from a loaded record
  // whose fields happen to be zero or blank.
  const [value, setValue] = useState<UserMap | null>(null);
  // Number of the latest request sent. This and `shown` are refs because they must outlive renders
  // and be readable after an await without causing a render themselves.
  const asked = useRef(0);
  // Number of the request whose answer is on screen; 0 before the first, which is below any real
  // request number because those start at 1.
  const shown = useRef(0);
  const alive = useAlive();
  const reload = useCallback(async () => {
    // The number is taken before the await, so it reflects the order of asking and not the order
    // of answering.
    const id = ++asked.current;
    const loaded = await loadUser({ showLoading: false });
    // Both checks come before any counter or state is touched: a failed load must not raise
    // `shown`, or it would block an earlier request that still succeeds.
    if (loaded === null || !alive()) return;
    debugPrint('个人信息==', loaded);
    // With requests 1 and 2 running: if 2 answers first, `shown` is 2 and the late 1 is dropped
    // because 1 < 2. If 1 answers first it is shown, and 2 then replaces it.
    if (id < shown.current) return;
    shown.current = id;
    setValue(loaded);
  }, [alive]);

  // Listens before the first load, so an event raised while that load runs still triggers another.
  // The cleanup ends the subscription; without it a closed page would go on asking for the user.
  useEffect(() => {
    const subscription = Event.eventBus.listen(LoadUserEvent, () => void reload());
    void reload();
    return () => subscription.unsubscribe();
  }, [reload]);
  return { value, reload };
}

/** The Mine tab: the signed-in user's header, the VIP banner, quick entries and the menu. */
export function Mine() {
  const { value, reload } = useMineUser();
  const user: UserMap = value ?? START;
  // Gates whatever would be misleading with the starter record: the nickname, the number, the sex
  // chip and the profile, invite and family pages.
  const loaded = value !== null;

  const headwear = user.headwearurl;
  const mark = rankMark(user.guizu);
  // Does nothing before the record is loaded, since the id would otherwise fall back to 0 and open
  // a profile for no real user.
  const openProfile = () => {
    if (loaded) NavigatorUtil.push(<Userinfo id={Data.intOr(user.id, 0)} />);
  };
  // The invite number is derived from the record, so a tap before loading is ignored. The menu
  // below receives this same function and needs no check of its own.
  const openInvite = () => {
    if (loaded) NavigatorUtil.push(<Invite number={inviteNumber(user)} />);
  };

  // A family id of 0 means the user belongs to none and leads to the family list; any other id
  // opens the members of that family. Before loading, membership is unknown, so the tap is ignored
  // instead of wrongly showing the list.
  const openFamily = () => {
    if (!loaded) return;
    const id = familyId(user);
    NavigatorUtil.push(id !== 0 ? <Jiazuchengyuan id={id} /> : <Jiazulist />);
  };

  // Built here and handed to the page frame as the widget on the right of the title bar.
  const family = (
    <Pressable onPress={openFamily} style={styles.family} aria-label="家族" role="button" testID="mine-family">
      <Img url="assets/img/ic_wd_jz.png" width={23.5} height={23.5} />
    </Pressable>
  );

  return (
    <PageFrame
      title="我的"
      options={{ isleft: false, headerbgliner: HEADER, titleColor: Palette.white, rightWidget: family }}
      background={0xfff5f5f5}
      testID="page-mine"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <LinearGradientFill colors={HEADER} />
          <Pressable onPress={openProfile} style={styles.avatar} aria-label="个人资料" role="button" testID="mine-avatar">
            <View style={styles.ring}>
              <Img url={Global.getDefaultAvatar(user.headimgurl, user.sex)} width={68} height={68} radius={34} label={nicknameText(user.nickname ?? '')} />
            </View>
            {!isEmpty(headwear) && (
              <View style={styles.headwear} pointerEvents="none" testID="mine-headwear">
                <Img url={headwear} width={90} />
              </View>
            )}
          </Pressable>
          <View style={styles.lines}>
            <View style={styles.nameRow}>
              <Text style={[styles.nickname, Style.keepBlanks]} numberOfLines={1} testID="mine-nickname">
                {loaded ? `${nicknameText(user.nickname ?? '')} ` : ''}
              </Text>
              {mark !== null && (
                <View testID="mine-rank">
                  <Img url={mark} width={27.5} height={27.5} label={rankName(user.guizu)} />
                </View>
              )}
            </View>
            <Text style={styles.id} testID="mine-id">
              {loaded ? `ID:${shownNumber(user)}` : ''}
            </Text>
            <View style={styles.badges}>
              {loaded && <SexChip sex={user.sex} age={user.age} />}
              <Pressable onPress={() => NavigatorUtil.push(<LevelCenter user={user} />)} aria-label={`${levelText(user.level)} 等级`} role="button" testID="mine-level">
                <LevelBadge level={user.level} testID="mine-badge" />
              </Pressable>
            </View>
          </View>
        </View>

        <View style={styles.vip}>
          <Img url="assets/img/ic_wd_gz.png" width={26} height={26} />
          <Text style={[styles.vipText, Style.keepBlanks]} numberOfLines={1}>
            贵族中心重磅上线  共享多种特权
          </Text>
          <Pressable
            onPress={() => NavigatorUtil.push(<Vipcenter />, { then: () => void reload() })}
            style={styles.vipButton}
            role="button"
            testID="mine-vip"
          >
            <Text style={styles.vipButtonText}>{vipBannerButton(user.guizu)}</Text>
          </Pressable>
        </View>

        <View style={styles.entries}>
          {ENTRIES.map((entry) => (
            <Pressable key={entry.label} style={styles.entry} onPress={entry.open} role="button" aria-label={entry.label} testID={`mine-entry-${entry.label}`}>
              <Img url={entry.icon} width={40} height={40} />
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>

        <MineMenu onInvite={openInvite} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Some sizes depend on each other. The ring and the headwear share the 90 by 90 avatar box so that
 * the decoration lies exactly over the picture. The VIP banner is pulled up by 40 into the
 * header's bottom padding of 56, which leaves 16 between the header's content and the banner;
 * changing one value without the other makes them collide or drift apart. The minimum heights of
 * the name and id lines keep the header from jumping when the texts arrive.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  family: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 56 },
  avatar: { width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, borderColor: '#ffffff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  headwear: { position: 'absolute', left: 0, top: 0, width: 90, height: 90, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 27.5 },
  nickname: { maxWidth: 100, fontSize: 16, fontWeight: '700', color: '#ffffff' },
  id: { marginTop: 4, fontSize: 13, color: '#ffffff', minHeight: 16 },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  vip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: -40,
    paddingHorizontal: 12,
    height: 52,
    borderRadius: 10,
    backgroundColor: argb(0xff3b4753),
  },
  vipText: { flex: 1, marginLeft: 8, fontSize: 13, color: argb(0xfffedd7c) },
  vipButton: { height: 28, paddingHorizontal: 12, borderRadius: 14, backgroundColor: argb(0xfffedd7c), alignItems: 'center', justifyContent: 'center' },
  vipButtonText: { fontSize: 12, fontWeight: '700', color: argb(0xff3b2a00) },
  entries: { flexDirection: 'row', marginHorizontal: 12, marginTop: 12, paddingVertical: 14, borderRadius: 10, backgroundColor: '#ffffff' },
  entry: { flex: 1, alignItems: 'center' },
  entryText: { marginTop: 6, fontSize: 13, color: argb(Palette.text) },
});

