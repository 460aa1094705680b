/*
 * Draws the hall tab and ties its data together. A load begun at start-up is taken over if there
 * is one; otherwise the banners are asked on mounting, and their answer sets off the first page of
 * rooms. The search text and the category reach the requests through the HallRooms object, so
 * changing either needs a list refresh to show. Logged-in events and the room entry refresh the
 * same list from outside while the page is mounted.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadBanners } from '@/api/hall';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadLuntanEvent } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { Overlay } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { SwiperView } from '@/widgets/SwiperView';
import { Tabbar } from '@/widgets/Tabbar';
import { TextFieldWidget, useTextController, type TextController } from '@/widgets/TextFieldWidget';
import { BannerMsg, SearchUser } from '@/page/home/pages';
import { CATEGORIES, HallRooms, HOT, takeHallStart, type RoomListItem } from '../home/hallRooms';
import { NoticeBoard } from '../home/noticeBoard';
import { NoticeLayer } from '../home/noticeLayer';
import { RoomCard } from '../home/RoomCard';
import { setHallReload, tapRoom } from '../room/entry/roomEntry';

/**
 * Resolved once when the module loads; it may be null, and the page then has no backdrop.
 */
const BACKGROUND = assetSource('assets/img/sy_bg.png');
/** The hall's own violet of the category underline. */
const HALL_VIOLET = 0xff8b6bff;

/**
 * The hall's state that lives as long as the page: the banners, the room list
 * (its first page asked once the banners answered), the notice poll and the category.
 */
function useHall(search: TextController) {
  // Passed as an initialiser so that it runs on mounting and not at each drawing: the start-up
  // load is handed over once, and a second call would find nothing.
  const [start] = useState(takeHallStart);
  // Answers that came before the first drawing are drawn at once; those still under way are waited for.
  const came = start?.came;
  // Rooms already answered go to the list as its first page, so the hall gets null for them; rooms
  // still under way go to the hall, whose fetch can wait for them. Giving both would offer the
  // same page twice. The search text is read through a function, so a request uses the text of
  // that moment.
  const [hall] = useState(() => new HallRooms(() => search.text, came?.rooms == null ? start?.rooms : null));
  // The first page is asked as soon as the banners answered, not a drawing later.
  const paged = usePagedList<RoomListItem>(hall.fetch, { skip: true, first: came?.rooms });
  // The list is created with skip, so its first request comes from here. The load itself is
  // skipped only when the start-up answers had come and the list began with them; with the rooms
  // still missing it runs, using the start-up banners instead of asking again.
  const banner = useLoad(
    async (step) => {
      const banners = await step(start?.banners ?? loadBanners());
      // The list may have been started meanwhile, for example by a category tap while the banners
      // were out; a second page 1 would then be superfluous.
      if (!paged.list.started) void paged.list.refresh();
      return banners;
    },
    [],
    { skip: came !== undefined && paged.list.started },
  );
  // Serves the section title only; the requests take their category from the hall object.
  const [typeid, setTypeid] = useState(HOT);
  const { list } = paged;

  // The set-up hangs on the list object alone, so a category change or a new drawing does not
  // restart the notice poll or the listeners.
  useEffect(() => {
    // The root overlay that every layer of the app goes into, reached from the hall.
    Global.context = Overlay;
    const notices = new NoticeBoard();
    const stopNotices = notices.start();
    const luntan = Event.eventBus.listen(LoadLuntanEvent, () => void list.refresh());
    const detachReload = setHallReload(() => void list.refresh());
    // Undoes the registrations above, so that events and the room entry no longer refresh the list
    // of a hall that is gone.
    return () => {
      debugPrint('disopse--------------------->>>>>');
      stopNotices();
      NoticeLayer.remove();
      luntan.unsubscribe();
      detachReload();
    };
  }, [list]);

  // The hall must know the category before the refresh, which calls its fetch. Setting the state
  // is not enough, since that takes effect only at the next drawing.
  const select = (id: string) => {
    setTypeid(id);
    hall.select(id);
    void list.refresh();
  };
  // The page's own answer comes first, then the start-up one, then an empty list, so the swiper
  // has an array to draw from before any answer.
  return { paged, typeid, select, banners: banner.value ?? came?.banners ?? [] };
}

/**
 * A banner without text does nothing when tapped; an id that is no number is passed on as 0.
 */
function openBanner(banner: Record<string, any>): void {
  if (isEmpty(banner.text)) return;
  NavigatorUtil.push(<BannerMsg id={Data.intOr(banner.id, 0)} />);
}

/**
 * The submit call-back carries no text: the field writes into the shared controller, and the hall
 * reads it there when the list is refreshed.
 */
function SearchRow({ search, onSubmit }: { search: TextController; onSubmit: () => void }) {
  return (
    <View style={styles.searchRow}>
      <View style={styles.searchBox}>
        <Img url="assets/img/ic_ss.png" width={15} height={15} />
        <View style={styles.searchField}>
          <TextFieldWidget controller={search} hintText="搜索内容" maxlines={1} textInputAction="search" ontap={onSubmit} testID="hall-search" />
        </View>
      </View>
      <Pressable
        onPress={() => NavigatorUtil.push(<SearchUser />)}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel="用户搜索"
        testID="hall-user-search"
      >
        <Img url="assets/home/search.png" width={31} height={31} />
      </Pressable>
    </View>
  );
}

function HallEmpty() {
  return (
    <View style={styles.empty} testID="hall-empty">
      <Text style={styles.emptyTitle}>暂无房间</Text>
      <Text style={styles.emptyText}>下拉刷新看看吧</Text>
    </View>
  );
}

/** The hall: the first tab, with the room categories, banners and room cards. */
export function Home() {
  const search = useTextController();
  const { paged, typeid, select, banners } = useHall(search);
  const { width } = useWindowDimensions();
  // The 45 is the column style's padding of 15 on both sides plus a gap of 15 between the cards: a
  // width of 375 gives (375 - 45) / 2 = 165 for a card.
  const cardWidth = (width - 45) / 2;

  // Kept as an element and not as a component defined in here: a new component type at each
  // drawing would remount the search field and lose its focus.
  const header = (
    <View>
      <SearchRow search={search} onSubmit={() => void paged.list.refresh()} />
      <View style={styles.banner}>
        <SwiperView items={banners} radius={10} onTap={(i) => openBanner(Data.map(banners[i]))} />
      </View>
      <View style={styles.section}>
        <Img url="assets/img/ic_dt.png" width={18} height={18} />
        <Text style={styles.sectionTitle}>{typeid === HOT ? '推荐房间' : '房间列表'}</Text>
      </View>
    </View>
  );

  // The backdrop keeps a ratio of 750 to 560, so a width of 375 gives a height of 280. The row
  // keys include the index because the same room can turn up on two pages when the order shifts
  // between requests, and keys must not repeat.
  return (
    <PageFrame
      testID="home"
      backdrop={
        BACKGROUND !== null && (
          <Picture source={BACKGROUND} style={[styles.background, { width, height: (width * 560) / 750 }]} contentFit="cover" />
        )
      }
    >
      <View>
        <Tabbar
          tabs={CATEGORIES}
          onTap={(i) => select(CATEGORIES[i].id)}
          actfontcolor={Palette.title}
          actlinecolor={HALL_VIOLET}
          fontcolor={Palette.secondary}
        />
      </View>
      <Refresh<RoomListItem>
        paged={paged}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        numColumns={2}
        columnWrapperStyle={styles.column}
        renderItem={({ item }) => <RoomCard room={item} width={cardWidth} onPress={tapRoom} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<HallEmpty />}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="hall-list"
      />
    </PageFrame>
  );
}

/**
 * The column padding is part of the sum behind the card width in Home; change the two together, or
 * the gap between the cards changes.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', left: 0, top: 0 },
  content: { paddingBottom: 20 },
  column: { paddingHorizontal: 15, justifyContent: 'space-between' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 0 },
  searchBox: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.85)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginRight: 10,
  },
  searchField: { flex: 1, marginLeft: 6, justifyContent: 'center' },
  banner: { marginHorizontal: 15, marginTop: 10, borderRadius: 10, overflow: 'hidden' },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 16, marginBottom: 12 },
  sectionTitle: { marginLeft: 6, fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  emptyText: { fontSize: 12, color: argb(Palette.muted) },
  empty: { height: 220, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 15, color: argb(Palette.secondary), marginBottom: 6 },
});
