import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource } from '../../common/assets';
import { Data } from '../../common/Data';
import { Event } from '../../common/Event';
import { LoadLuntanEvent } from '../../common/events';
import { Global, isEmpty } from '../../common/global';
import { debugPrint } from '../../common/log';
import { argb } from '../../common/Style';
import { NavigatorUtil } from '../../router/NavigatorUtil';
import { Service, service } from '../../utils/Service';
import type { PagedState } from '../../utils/PagedList';
import { Img } from '../../widgets/Img';
import { Overlay } from '../../widgets/Overlay';
import { Refresh } from '../../widgets/Refresh';
import { SwiperView } from '../../widgets/SwiperView';
import { Tabbar } from '../../widgets/Tabbar';
import { TextFieldWidget, useTextController, type TextController } from '../../widgets/TextFieldWidget';
import { BannerMsg } from '../home/BannerMsg';
import { CATEGORIES, HallRooms, HOT, type RoomListItem } from '../home/hallRooms';
import { NoticeBoard } from '../home/noticeBoard';
import { NoticeLayer } from '../home/noticeLayer';
import { RoomCard } from '../home/RoomCard';
import { setHallReload, tapRoom } from '../home/roomEntry';
import { SearchUser } from '../home/SearchUser';

const BACKGROUND = assetSource('assets/img/sy_bg.png');
const EMPTY: PagedState<RoomListItem> = { items: [], count: null, loading: true, failed: false };

/** The hall's state that lives as long as the page: the room lists, the notice poll and the search text. */
function useHall(search: TextController) {
  const [rooms, setRooms] = useState<PagedState<RoomListItem>>(EMPTY);
  const [hall] = useState(() => new HallRooms(() => search.text, setRooms));
  const [typeid, setTypeid] = useState(HOT);
  const [banners, setBanners] = useState<Record<string, any>[]>([]);

  useEffect(() => {
    let alive = true;
    // The root overlay that every layer of the app goes into, reached from the hall.
    Global.context = Overlay;
    const notices = new NoticeBoard();
    const stopNotices = notices.start();
    const luntan = Event.eventBus.listen(LoadLuntanEvent, () => void hall.resetpage());
    const detachReload = setHallReload(() => void hall.resetpage());
    void (async () => {
      const answer = await Service.get(`${service.baseApi}/server/index/banner`, { page: 1, limit: 5 });
      if (!alive) return;
      if (answer !== null) setBanners(Data.list(answer.list));
      void hall.resetpage();
    })();
    return () => {
      debugPrint('disopse--------------------->>>>>');
      alive = false;
      stopNotices();
      NoticeLayer.remove();
      luntan.unsubscribe();
      detachReload();
      hall.dispose();
    };
  }, [hall]);

  const select = (id: string) => {
    setTypeid(id);
    void hall.select(id);
  };
  return { hall, rooms, typeid, select, banners };
}

function openBanner(banner: Record<string, any>): void {
  if (isEmpty(banner.text)) return;
  NavigatorUtil.push(<BannerMsg id={Data.intOr(banner.id, 0)} />);
}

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

function ListEnd({ rooms, onRetry }: { rooms: PagedState<RoomListItem>; onRetry: () => void }) {
  if (rooms.loading) {
    return (
      <View style={styles.end}>
        <ActivityIndicator size="small" color={argb(0xff8b6bff)} />
      </View>
    );
  }
  if (rooms.failed) {
    return (
      <Pressable style={styles.end} onPress={onRetry} testID="hall-retry">
        <Text style={styles.endText}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (rooms.items.length === 0) {
    return (
      <View style={styles.empty} testID="hall-empty">
        <Text style={styles.emptyTitle}>暂无房间</Text>
        <Text style={styles.endText}>下拉刷新看看吧</Text>
      </View>
    );
  }
  return (
    <View style={styles.end}>
      <Text style={styles.endText}>没有更多了</Text>
    </View>
  );
}

/** The hall: the first tab, with the room categories, banners and room cards. */
export function Home() {
  const search = useTextController();
  const { hall, rooms, typeid, select, banners } = useHall(search);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cardWidth = (width - 45) / 2;
  const hasMore = rooms.count === null || rooms.items.length !== rooms.count;

  const header = (
    <View>
      <SearchRow search={search} onSubmit={() => void hall.resetpage()} />
      <View style={styles.banner}>
        <SwiperView items={banners} radius={10} onTap={(i) => openBanner(Data.map(banners[i]))} />
      </View>
      <View style={styles.section}>
        <Img url="assets/img/ic_dt.png" width={18} height={18} />
        <Text style={styles.sectionTitle}>{typeid === HOT ? '推荐房间' : '房间列表'}</Text>
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="home">
      {BACKGROUND !== null && (
        <Image source={BACKGROUND} style={[styles.background, { width, height: (width * 560) / 750 }]} contentFit="cover" />
      )}
      <View style={{ paddingTop: insets.top }}>
        <Tabbar
          tabs={CATEGORIES}
          onTap={(i) => select(CATEGORIES[i].id)}
          actfontcolor={0xff131824}
          actlinecolor={0xff8b6bff}
          fontcolor={0xff666666}
        />
      </View>
      <Refresh<RoomListItem>
        data={rooms.items}
        keyExtractor={(item, i) => `${Data.string(item.id)}-${i}`}
        numColumns={2}
        columnWrapperStyle={styles.column}
        renderItem={({ item }) => <RoomCard room={item} width={cardWidth} onPress={tapRoom} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<View />}
        ListFooterComponent={<ListEnd rooms={rooms} onRetry={() => void hall.loadMore()} />}
        onRefresh={(controller) => {
          void hall.resetpage();
          controller.refreshCompleted();
        }}
        onLoad={hasMore ? () => void hall.loadMore() : undefined}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="hall-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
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
  sectionTitle: { marginLeft: 6, fontSize: 16, fontWeight: '700', color: argb(0xff131824) },
  end: { height: 44, alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: 12, color: argb(0xff999999) },
  empty: { height: 220, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontSize: 15, color: argb(0xff666666), marginBottom: 6 },
});
