/*
 * Draws the tab titled "动态" as one scrolling list whose header holds the banner swiper and the row
 * with the write button. The banner request runs first and holds the paged feed back through
 * "skip"; after that, pages are loaded by number and shaped by feedPage for the stored user. A
 * card hands a changed post back through one shared callback, which swaps it inside the list
 * without a reload. Returning from the post editor refreshes the list instead.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loadFeed } from '@/api/feed';
import { loadBanners } from '@/api/hall';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { Store } from '@/common/Store';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { SwiperView } from '@/widgets/SwiperView';
import { BannerMsg } from '@/page/home/pages';
import { Userinfo } from '@/page/mine/pages';
import { Senddongtai } from '@/page/trends/pages';
import { feedFrom, feedPage, FEED_PAGE_SIZE } from '../trends/feed';
import { PostCard } from '../trends/PostCard';
import { luntanOf, replacePost, type FeedPost } from '../trends/postCardRules';

const BACKGROUND = assetSource('assets/img/sy_bg.png');
/**
 * Both ends have alpha 00, so the header's gradient paints nothing and the picture behind it stays
 * visible.
 */
const CLEAR = [0x00ffffff, 0x00ffffff] as const;

/**
 * A banner with an empty text does nothing when tapped; an id that can't be read as a number opens
 * the page with 0.
 */
function openBanner(banner: Record<string, any>): void {
  if (isEmpty(banner.text)) return;
  NavigatorUtil.push(<BannerMsg id={Data.intOr(banner.id, 0)} />);
}

/** The trends tab: banners, the post button and the feed of posts, ten at a time (asked once the banners answered). */
export function Trends() {
  // Read once, at the first render: a uid stored later isn't seen while this component stays
  // mounted.
  const [uid] = useState(() => Data.intOr(Store.get('uid'), 0));
  const alive = useAlive();
  const { width } = useWindowDimensions();
  const banner = useLoad(loadBanners, []);
  const banners = banner.value ?? [];

  const paged = usePagedList<FeedPost>(
    async (page) => {
      // A null answer is passed on as null and not as an empty page, so the list can tell "no
      // answer" from "no posts".
      const posts = await loadFeed(feedFrom(page), FEED_PAGE_SIZE);
      return posts === null ? null : feedPage(posts, uid);
    },
    { skip: banner.loading },
  );
  const { list } = paged;
  // The change is applied to the posts the list holds at that moment, not to those of the render
  // that made the callback.
  const replace = useCallback((post: FeedPost) => list.mapItems((posts) => replacePost(posts, post, uid)), [list, uid]);

  const write = () =>
    NavigatorUtil.push(<Senddongtai />, {
      // The callback can come after the tab is gone, hence the alive check before the refresh.
      then: () => {
        if (alive()) void list.refresh();
      },
    });

  const header = (
    <View>
      <View style={styles.banner}>
        <SwiperView items={banners} radius={10} onTap={(i) => openBanner(banners[i])} />
      </View>
      <View style={styles.section}>
        <Img url="assets/img/ic_dt.png" width={18} height={18} />
        <Text style={styles.sectionTitle}>热门动态</Text>
        <Pressable onPress={write} hitSlop={8} accessibilityRole="button" accessibilityLabel="发布动态" testID="trends-write">
          <Img url="assets/img/ic_fbdt.png" width={30} height={30} />
        </Pressable>
      </View>
    </View>
  );

  // The picture comes before the frame and is positioned absolutely, so it lies underneath and
  // takes no room. Its height keeps a 750:560 shape: a width of 375 gives 280.
  return (
    <View style={styles.page} testID="page-trends">
      {BACKGROUND !== null && (
        <Picture source={BACKGROUND} style={[styles.background, { width, height: (width * 560) / 750 }]} contentFit="cover" />
      )}
      <PageFrame title="动态" options={{ isleft: false, headerbgliner: CLEAR }} background={0x00000000}>
        <Refresh<FeedPost>
          paged={paged}
          keyExtractor={(post, i) => `${Data.string(luntanOf(post).id)}-${i}`}
          renderItem={({ item }) => <PostCard post={item} onReplace={replace} onAuthor={(author) => NavigatorUtil.push(<Userinfo id={author} />)} />}
          ListHeaderComponent={header}
          ListEmptyComponent={<View />}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          testID="trends-list"
        />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff7f7fa) },
  background: { position: 'absolute', left: 0, top: 0 },
  content: { paddingBottom: 20 },
  banner: { marginHorizontal: 15, marginTop: 6, borderRadius: 10, overflow: 'hidden' },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 16, marginBottom: 12 },
  sectionTitle: { flex: 1, marginLeft: 6, fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
});
