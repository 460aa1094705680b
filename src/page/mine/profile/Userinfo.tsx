/*
 * Shows one user's profile, filled piece by piece by a chain of four loads that starts on mounting
 * and again when the id changes. The stored uid decides whether the profile is the viewer's own,
 * which switches on editing and deleting and hides the registration month. The same loading
 * functions serve the first load and the reloads after an edit or a delete; they take the step
 * they wait with as a parameter. Whatever follows a wait must first make sure that the page still
 * exists.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { loadAlbum } from '@/api/account';
import { deletePost, loadUserPosts } from '@/api/feed';
import { loadGiftWall, loadProfile } from '@/api/user';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadLuntanEvent } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { Store } from '@/common/Store';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive, useLoad, type Step } from '@/utils/useLoad';
import { LinearGradientFill } from '@/widgets/BigButton';
import { BuildImgList } from '@/widgets/BuildImgList';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { PostCard } from '@/page/trends/PostCard';
import { luntanOf, replacePost, type FeedPost } from '@/page/trends/postCardRules';
import { Setuserinfo } from '@/page/mine/pages';
import { LevelBadge, SexChip } from './LevelBadge';
import { giftPicture, introText, isOwnProfile, profilePosts, PROFILE_POSTS, registeredText } from './userinfoRules';
import { shownNumber, type UserMap } from './userRecordRules';

/**
 * Used for the title bar and for the band behind the avatar, so the two look like one surface.
 */
const HEADER = [0xfff9a7fc, 0xff43a6f8] as const;
const GIFT_GAP = 5;
/** The avatar's side, the same on every screen. */
const AVATAR = 97.5;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The profile page "个人资料" of one user: header, introduction, album, gift wall and the first posts. */
export function Userinfo({ id }: { id: number }) {
  const alive = useAlive();
  // Null until the load has read the store; the callbacks below put 0 in its place.
  const [uid, setUid] = useState<number | null>(null);
  // Only the level is set at the start. The ID, the sex chip and the registration month test for
  // undefined, so they stay hidden until the user's record arrives.
  const [user, setUser] = useState<UserMap>({ level: 0 });
  const [album, setAlbum] = useState<unknown[]>([]);
  const [gifts, setGifts] = useState<Record<string, any>[]>([]);
  const [posts, setPosts] = useState<FeedPost[]>([]);
  const own = isOwnProfile(uid, id);

  /** The posts again from the first: the list empties at once and fills when they come. */
  const resetpage = useCallback(
    async (step: Step, me: number) => {
      // Emptying first means deleted posts vanish before the answer comes; if the fetch yields
      // null, the list stays empty.
      setPosts([]);
      const fresh = await step(loadUserPosts(id, PROFILE_POSTS));
      // Adds to the list as it stands at that moment, not to the one this render saw. profilePosts
      // keeps at most the first 10, even when the answer holds 25.
      if (fresh !== null) setPosts((shown) => [...shown, ...profilePosts(fresh, me)]);
    },
    [id],
  );

  // Replaces the whole record, not single fields; on null the user shown before remains.
  const getinfo = useCallback(
    async (step: Step) => {
      const info = await step(loadProfile(id));
      if (info !== null) setUser(info.userinfo);
    },
    [id],
  );

  // One after the other: the posts, the user, the album and the gift wall; a part that fails leaves its view as it was.
  useLoad(async (step) => {
    // Kept in a local as well as in state, because setUid takes effect only with the next render
    // and the posts are loaded before this function could see it.
    const me = Data.intOr(Store.get('uid'), 0);
    setUid(me);
    await resetpage(step, me);
    await getinfo(step);
    const photos = await step(loadAlbum(id, 1, 1000));
    if (photos !== null) setAlbum(photos.list);
    const wall = await step(loadGiftWall(id));
    if (wall !== null) setGifts(wall);
    return true;
  }, [id]);

  /** A step of a load started by a tap: it goes no further once the page has gone. */
  const untilGone: Step = useCallback(
    async (work) => {
      const result = await work;
      // A promise that never settles leaves the awaiting function suspended, so none of its later
      // state changes run on a page that has gone, and callers need no check or catch of their
      // own.
      if (!alive()) return new Promise<never>(() => {});
      return result;
    },
    [alive],
  );

  // Swaps one post in the current list and passes the viewer's uid, so it is rebuilt when the uid
  // becomes known.
  const replace = useCallback((post: FeedPost) => setPosts((shown) => replacePost(shown, post, uid ?? 0)), [uid]);

  // Each wait is followed by a look at alive, since the user can leave while the dialog or the
  // request is open. A refused dialog sends nothing; a failed delete ends quietly, with the list
  // untouched.
  const remove = async (post: FeedPost) => {
    if (!(await ShowModal.promptDjango('确定要删除吗？')) || !alive()) return;
    const deleted = await deletePost(luntanOf(post).id);
    if (!alive() || !deleted) return;
    void ToastUtil.show('删除成功');
    // Not awaited: it runs as far as emptying the list and sending the request, then the event
    // goes out at once, so other listeners do not wait for this page's reload.
    void resetpage(untilGone, uid ?? 0);
    Event.eventBus.fire(new LoadLuntanEvent());
  };

  // Coming back reloads the user alone; the posts, the album and the gift wall stay as loaded. The
  // reload uses untilGone because it runs outside useLoad.
  const edit = () => NavigatorUtil.push(<Setuserinfo />, { then: () => void getinfo(untilGone) });
  // Four tiles to a row. Margins of 15, paddings of 5 and three gaps of 5 take 55, and the 65
  // leaves 10 spare against rounding: at a width of 375 a tile is 77.5, four with gaps need 325 of
  // the 335 available, and a fifth wraps.
  const giftTile = (Global.bodyWidth - 65) / 4;

  // List keys join the id with the index, so two entries with the same id do not collide. A gift
  // counts as not received only when "has" is the number 0; the text '0' gives a "received" tile.
  // PostCard gets onDelete only on the own profile, and an author's header pushes another
  // Userinfo, even for the user already shown.
  return (
    <PageFrame
      title="个人资料"
      options={{ headerbgliner: HEADER, titleColor: Palette.white, rigTit: own ? '修改' : '', rigFun: own ? edit : undefined }}
      testID="userinfo-page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.top}>
          <LinearGradientFill colors={HEADER} />
          <View style={styles.card}>
            <View style={styles.avatar}>
              <Img url={Global.getDefaultAvatar(user.headimgurl, user.sex)} width={AVATAR} height={AVATAR} radius={AVATAR / 2} label={Data.string(user.nickname ?? '')} />
            </View>
            <View style={styles.info}>
              <Text style={styles.nameLine} numberOfLines={1} testID="userinfo-name">
                <Text style={styles.name}>{Data.string(user.nickname ?? '')}</Text>
                <Text style={styles.id}>{user.id === undefined ? '' : `  ID:${shownNumber(user)}`}</Text>
              </Text>
              <View style={styles.badges}>
                {user.sex !== undefined && <SexChip sex={user.sex} age={user.age} />}
                <LevelBadge level={user.level} testID="userinfo-badge" />
                {!own && user.createtime !== undefined && <Text style={styles.registered}>{registeredText(user.createtime)}</Text>}
              </View>
            </View>
          </View>
        </View>

        <Section title="个人介绍">
          <View style={styles.box}>
            <Text style={styles.intro}>{introText(user.jianjie)}</Text>
          </View>
        </Section>
        <Section title="TA的相册">
          <View style={styles.box} testID="userinfo-album">
            <BuildImgList list={album} isAdd={false} width={70} height={70} borderRadius={5} isViewImg isdel={false} label="相册图片" />
          </View>
        </Section>
        <Section title="礼物展馆">
          <View style={[styles.box, styles.gifts]} testID="userinfo-gifts">
            {gifts.map((gift, i) => (
              <View key={`${Data.string(gift.id ?? i)}-${i}`} style={[styles.gift, { width: giftTile }]} testID={`gift-${gift.has === 0 ? 'not-received' : 'received'}-${i}`}>
                <CachedImageView url={giftPicture(gift)} width={46.5} height={46.5} label={Data.string(gift.name ?? '')} />
                <Text style={styles.giftName} numberOfLines={1}>
                  {Data.string(gift.name ?? '')}
                </Text>
                <Text style={styles.giftCoin}>{Data.string(gift.coin ?? '')}</Text>
              </View>
            ))}
          </View>
        </Section>
        <Section title="TA的动态">
          <View testID="userinfo-posts">
            {posts.map((post, i) => (
              <PostCard
                key={`${Data.string(luntanOf(post).id)}-${i}`}
                post={post}
                onReplace={replace}
                onAuthor={(author) => NavigatorUtil.push(<Userinfo id={author} />)}
                profile
                onDelete={own ? () => void remove(post) : undefined}
              />
            ))}
          </View>
        </Section>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The avatar's box is 4 larger than the picture to hold the 2-wide border on each side, 101.5
 * against 97.5, and its radius of 50.75 is half of that, which keeps it round. The margin of -40
 * lifts it out of the white card onto the gradient.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  top: { paddingTop: Style.w(120) },
  card: {
    flexDirection: 'row',
    minHeight: 96,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingLeft: 15,
    paddingRight: 12,
  },
  avatar: {
    marginTop: -40,
    width: AVATAR + 4,
    height: AVATAR + 4,
    borderRadius: AVATAR / 2 + 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  info: { flex: 1, marginLeft: 12, paddingTop: 12, paddingBottom: 12 },
  nameLine: { fontSize: 16 },
  name: { fontWeight: '700', color: argb(Palette.title) },
  id: { fontSize: 13, color: argb(Palette.muted) },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8, rowGap: 4 },
  registered: { marginLeft: 8, fontSize: 12, color: argb(Palette.muted) },
  section: { marginTop: 14 },
  sectionTitle: { marginHorizontal: 15, marginBottom: 10, fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  box: { marginHorizontal: 15, padding: 12, borderRadius: 10, backgroundColor: argb(Palette.field) },
  intro: { fontSize: 14, lineHeight: 20, color: argb(Palette.text) },
  gifts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GIFT_GAP, rowGap: 3, paddingHorizontal: 5 },
  gift: { alignItems: 'center', paddingVertical: 6 },
  giftName: { marginTop: 4, fontSize: 12, color: argb(Palette.text) },
  giftCoin: { marginTop: 2, fontSize: 11, color: argb(Palette.muted) },
});
