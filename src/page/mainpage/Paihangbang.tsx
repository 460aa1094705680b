/*
 * Shows a ranking list as a podium with rows beneath, either as a tab page or as a layer over a
 * room. The main component owns the selected tab, the score label and a request number; a tap
 * changes all three, which starts a load in an effect. An answer is stored with the number of its
 * request and drawn only while that number is still the current one, so old entries vanish at the
 * tap. The rules module splits the list into podium and rows, and the smaller components draw what
 * they are given.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { loadRanking } from '@/api/hall';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Global, isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { guardRow } from '@/widgets/ErrorBoundary';
import { Img } from '@/widgets/Img';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import {
  podiumName,
  RANK_TABS,
  rankId,
  rankingRoom,
  rankingView,
  roomTitle,
  ROOM_FORM,
  rowName,
  startLabel,
  tabLabel,
  type RankEntry,
} from './paihangbangRules';

/**
 * Resolved once at load. Either picture may be null, so both are checked where they are drawn and
 * the page works without them.
 */
const TOP_PICTURE = assetSource('assets/img/ic_phb_bg.png');
const PODIUM_PICTURE = assetSource('assets/img/sdfs.png');
const SELECTED = 0xfffc5066;
const SCORE = 0xfff5394f;

interface PaihangbangProps {
  /** 1: the ranking tab; 2: a layer over a room. */
  type: number;
  /** The room whose rankings a room layer shows. */
  roomid?: number;
  /** The layer that holds the page over a room; its back arrow removes it. */
  entry?: OverlayEntry | null;
  /** The room's name, shown before the title over a room. */
  roomName?: unknown;
}

/**
 * Fills the page behind everything else and lets touches through. The rectangle finds its gradient
 * by id, so the id and the `url(#...)` reference must be changed together.
 */
function Background() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="rankingBackground" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor={argb(0xff7b4dff)} />
            <Stop offset={0.55} stopColor={argb(0xffc65bdc)} />
            <Stop offset={1} stopColor={argb(0xffff8cae)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#rankingBackground)" />
      </Svg>
    </View>
  );
}

function BackArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke="#ffffff" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The back arrow belongs to the room form alone and closes the page by removing its overlay entry;
 * without an entry a press does nothing. A null name leaves just the fixed title.
 */
function TitleRow({ form, roomName, entry }: { form: number; roomName: unknown; entry?: OverlayEntry | null }) {
  const name = roomTitle(form, roomName);
  return (
    <View style={styles.titleRow}>
      {form === ROOM_FORM && (
        <Pressable style={styles.back} onPress={() => entry?.remove()} hitSlop={8} aria-label="返回" role="button" testID="ranking-back">
          <BackArrow />
        </Pressable>
      )}
      <View style={styles.titleLine}>
        {name !== null && (
          <Text style={[styles.title, styles.roomName]} numberOfLines={1} testID="ranking-room-name">
            {name}
          </Text>
        )}
        <Text style={styles.title}>排行榜</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state: the parent says which tab is on. A tap on the selected tab is passed on as well,
 * because the parent treats it as a request to load again.
 */
function Tabs({ selected, onTap }: { selected: number; onTap: (id: number) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {RANK_TABS.map((tab) => {
        const on = tab.id === selected;
        return (
          <Pressable
            key={tab.id}
            style={[styles.tab, on && styles.tabOn]}
            onPress={() => onTap(tab.id)}
            accessibilityRole="tab"
            aria-selected={on}
            testID={`ranking-tab-${tab.id}`}
          >
            <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Indexed by the zero-based place. `lift` is a top margin, so a larger value puts the column
 * lower: the first place stands highest at 0, the second 28 below it and the third 40.
 */
const PLACES = [
  { frame: 'assets/img/r1.png', lift: 0 },
  { frame: 'assets/img/r2.png', lift: 28 },
  { frame: 'assets/img/r3.png', lift: 40 },
];

/**
 * `place` counts from 0 here, while the testID counts from 1: place 0 becomes "ranking-place-1".
 */
function Place({ entry, place, label }: { entry: RankEntry; place: number; label: string }) {
  // An empty place still takes up its column of 110. Without that, the row would spread the
  // remaining columns anew and the first place would leave the middle.
  if (isEmpty(entry)) return <View style={styles.place} />;
  const { frame, lift } = PLACES[place];
  return (
    <View style={[styles.place, { marginTop: lift }]} testID={`ranking-place-${place + 1}`}>
      <View style={styles.medal}>
        <View style={styles.medalAvatar}>
          <Img url={Global.getDefaultAvatar(entry.headimgurl, entry.sex)} width={76} height={76} radius={38} label={podiumName(entry.nickname)} />
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Img url={frame} width={100} height={100} />
        </View>
      </View>
      <Text style={styles.placeName} numberOfLines={1}>
        {podiumName(entry.nickname)}
      </Text>
      <Text style={styles.placeId} numberOfLines={1}>
        {rankId(entry)}
      </Text>
      <Text style={styles.placeScore} numberOfLines={1}>
        {`${label}${Data.string(entry.score ?? '')}`}
      </Text>
    </View>
  );
}

/**
 * Draws the places in the order second, first, third, so that the winner stands in the middle. The
 * picture spans the window and its height follows from the ratio 756 to 420: a window 378 wide
 * gives a height of 210.
 */
function Podium({ podium, label }: { podium: RankEntry[]; label: string }) {
  const { width } = useWindowDimensions();
  const [first, second, third] = podium;
  return (
    <View style={styles.podium}>
      {PODIUM_PICTURE !== null && (
        <Picture source={PODIUM_PICTURE} style={[styles.podiumPicture, { width, height: (width * 420) / 756 }]} contentFit="contain" />
      )}
      <View style={styles.places}>
        <Place entry={second} place={1} label={label} />
        <Place entry={first} place={0} label={label} />
        <Place entry={third} place={2} label={label} />
      </View>
    </View>
  );
}

/**
 * `place` is the number to print and comes from the entry's rank, not from its index in the list:
 * with four entries the single row has index 0 but shows 4. `last` leaves out the dividing line
 * under the final row.
 */
function Row({ entry, place, label, last }: { entry: RankEntry; place: number; label: string; last: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowLine]} testID={`ranking-row-${place}`}>
      <Text style={styles.rowPlace}>{place}</Text>
      <Img url={Global.getDefaultAvatar(entry.headimgurl, entry.sex)} width={53.5} height={53.5} radius={26.75} label={rowName(entry.nickname)} />
      <View style={styles.rowInfo}>
        <Text style={styles.rowName} numberOfLines={1}>
          {rowName(entry.nickname)}
        </Text>
        <Text style={styles.rowId}>{rankId(entry)}</Text>
      </View>
      <Text style={styles.rowScore}>{`${label}${Data.string(entry.score ?? '')}`}</Text>
    </View>
  );
}

/** Wealth and charm rankings by day and by week: a podium of the first three and the rows. */
export function Paihangbang({ type: form, roomid, entry, roomName }: PaihangbangProps) {
  // Both forms begin on tab 1, so a room layer's first request has the same type as the tab
  // page's.
  const [selected, setSelected] = useState(1);
  // Kept apart from the selected tab because it can't be derived from it: over a room the label
  // starts as 贡献值 although tab 1 is selected, and becomes 财富值 once that same tab is tapped.
  const [label, setLabel] = useState(() => startLabel(form));
  // Each tap asks again, the selected tab too; only the latest request's answer shows.
  const [request, setRequest] = useState(0);
  // The list together with the number of the request it answers. It starts at -1, which no request
  // has, so the page draws an empty list until the first answer.
  const [answered, setAnswered] = useState<{ request: number; list: unknown }>({ request: -1, list: [] });

  // Every run has its own `current` flag. React runs the cleanup before the next run and on
  // unmount, so an answer to an earlier tap finds its flag false and is dropped. Tapping tab 2 and
  // then tab 3 therefore shows tab 3, whichever answers first.
  useEffect(() => {
    let current = true;
    void loadRanking(selected, rankingRoom(form, roomid)).then((list) => {
      // A failed load stores nothing. The stored answer then still has an older number, so the
      // page stays empty instead of showing the previous tab's entries.
      if (current && list !== null) setAnswered({ request, list });
    });
    return () => {
      current = false;
    };
  }, [request, selected, form, roomid]);

  // React batches the three updates into one render, so the effect runs once per tap. Raising the
  // number is what makes it run when the tapped tab was already selected and the id does not
  // change.
  const tap = (id: number) => {
    setSelected(id);
    setLabel(tabLabel(id));
    setRequest((n) => n + 1);
  };

  // Compared during render and not cleared in an effect, so the old list is gone in the very
  // render that follows a tap. After the first tap `request` is 1 while the stored answer still
  // has 0, which gives an empty list.
  const view = rankingView(answered.request === request ? answered.list : []);
  const rows = view.rows;

  // The frame is transparent so that the gradient and the top picture, drawn before it, show
  // through. The podium is the list's header and scrolls away with the rows. Together the rows
  // form one white card: index 0 rounds the top corners and the last index the bottom ones, so a
  // single row gets both. Keys are the places, which must therefore be unique within the list.
  return (
    <View style={styles.page} testID={form === ROOM_FORM ? 'room-ranking-page' : 'page-paihangbang'}>
      <Background />
      {TOP_PICTURE !== null && <Picture source={TOP_PICTURE} style={styles.topPicture} contentFit="cover" />}
      <PageFrame background={0x00000000} inset={form !== ROOM_FORM}>
        <TitleRow form={form} roomName={roomName} entry={entry} />
        <Tabs selected={selected} onTap={tap} />
        <FlatList
          data={rows}
          keyExtractor={(row) => String(row.place)}
          ListHeaderComponent={<Podium podium={view.podium} label={label} />}
          renderItem={guardRow(({ item, index }) => (
            <View style={[styles.rowBox, index === 0 && styles.rowBoxTop, index === rows.length - 1 && styles.rowBoxBottom]}>
              <Row entry={item.entry} place={item.place} label={label} last={index === rows.length - 1} />
            </View>
          ))}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          tabIndex={0}
          testID="ranking-list"
        />
      </PageFrame>
    </View>
  );
}

/**
 * The avatar's left offset of 12 centres its 76 points in the medal's 100. The podium has a fixed
 * height because its picture and its places are positioned absolutely and would give it none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  topPicture: { position: 'absolute', left: 0, right: 0, top: 0, height: 250 },
  titleRow: { height: 48, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 8, top: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#ffffff' },
  roomName: { maxWidth: 180 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginTop: 4,
    padding: 3,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  tab: { flex: 1, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  tabOn: { backgroundColor: '#ffffff' },
  tabText: { fontSize: 13, color: '#ffffff' },
  tabTextOn: { color: argb(SELECTED), fontWeight: '700' },
  podium: { height: 300, justifyContent: 'flex-end', marginBottom: 12 },
  podiumPicture: { position: 'absolute', left: 0, bottom: 0 },
  places: { position: 'absolute', left: 0, right: 0, top: 14, flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 6 },
  place: { width: 110, alignItems: 'center' },
  medal: { width: 100, height: 100 },
  medalAvatar: { position: 'absolute', left: 12, top: 18 },
  placeName: { marginTop: 2, maxWidth: 108, fontSize: 14, fontWeight: '700', color: '#ffffff' },
  placeId: { marginTop: 2, fontSize: 11, color: 'rgba(255,255,255,0.85)' },
  placeScore: { marginTop: 2, fontSize: 12, fontWeight: '700', color: argb(SCORE) },
  content: { paddingBottom: 24 },
  rowBox: { marginHorizontal: 15, backgroundColor: '#ffffff', paddingHorizontal: 12 },
  rowBoxTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  rowBoxBottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  rowPlace: { width: 28, fontSize: 15, fontWeight: '700', color: argb(Palette.muted) },
  rowInfo: { flex: 1, marginLeft: 10 },
  rowName: { fontSize: 15, color: argb(Palette.title) },
  rowId: { marginTop: 4, fontSize: 12, color: argb(Palette.muted) },
  rowScore: { marginLeft: 8, fontSize: 13, color: argb(SCORE) },
});
