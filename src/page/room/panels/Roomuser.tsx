/*
 * Shows one user's card as a panel and lets the viewer act on that user. A single chained load
 * fills the profile, the balance, the album and the gift list; once the chain has ended the card
 * listens to room changes, which update the muted mark and, after a gift, the list and the
 * balance. Taps leave by different routes: follow goes to the service, a gift goes through the
 * host, and the other buttons open views of their own. Which buttons appear is settled by
 * cardActions from the two ids and the role.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadAlbum } from '@/api/account';
import { follow as followUser, loadProfile } from '@/api/user';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { RoomChangeEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { argb, Style } from '@/common/Style';
import { Store } from '@/common/Store';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { BuildImgList } from '@/widgets/BuildImgList';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import { Tabbar } from '@/widgets/Tabbar';
import { Msgdetails } from '@/page/message/pages';
import { GiftBar, GiftBarButton } from './GiftBar';
import { GiftGrid } from './GiftGrid';
import { loadBalance, useGiftList } from './giftLoads';
import { CARD_TABS, cardSend, GIFT_NOT_SENT } from './giftRules';
import { openJubao } from './Jubao';
import type { RoomPanelHost } from './roomPanelHost';
import { openRoommanageuser } from './Roommanageuser';
import { cardActions, flipFollow, idLine, levelPicture, markAfterChange, mutedMark, sexChip } from './userCardRules';

// The user card over the room: profile summary and album, follow, private
// chat, report, the manage-user sheet for admins, and a gift to the user.

interface RoomuserProps {
  /** The user shown. */
  userId: number;
  /** The room's muted list ("id" of each entry), when the opener has one. */
  mutedList?: readonly unknown[] | null;
  /** The viewer's panel role, "admin" or "user". */
  role: string;
  /** A tapped album picture opens in a layer instead of the picture viewer. */
  isoverlay: boolean;
  /**
   * Keeps the card's layer and sends the gift; it is also passed on to the manage sheet and the
   * gift bar.
   */
  host: RoomPanelHost;
}

/**
 * The card's props without the host, which openRoomuser takes separately and joins with these.
 */
export interface CardOptions {
  userId: number;
  mutedList?: readonly unknown[] | null;
  role: string;
  isoverlay: boolean;
}

const FOLLOW = assetSource('assets/img/roomic_sc.png');
const CHAT = assetSource('assets/img/ic_xx.png');
/**
 * Side of the avatar's square. Half of it is the corner radius, the overhang above the card and
 * part of the name block's margin, so a new size moves all three together.
 */
const AVATAR = Style.w(160);
/** The card shows the first hundred pictures of the album. */
const ALBUM_SIZE = 100;

/** Opens the user card over the room. */
export function openRoomuser(host: RoomPanelHost, options: CardOptions): OverlayEntry {
  const entry = openPanel(Global.bodyHeight, () => <Roomuser host={host} {...options} />);
  // The host gets the same entry as the caller, so either can reach the layer later.
  host.keepLayer(entry);
  return entry;
}

/**
 * The test id is built from the label, so the follow button's id changes with its state: "card-关注"
 * before following, "card-已关注" after.
 */
function CardButton({ label, picture, onPress }: { label: string; picture: ReturnType<typeof assetSource>; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={styles.cardButton} accessibilityRole="button" testID={`card-${label}`}>
      {picture !== null && <Picture source={picture} style={styles.cardButtonIcon} />}
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Must cope with the record of the first render, which holds nothing but level 0: a missing age
 * falls back to an empty text, and a missing level is printed as 0.
 */
function Chips({ record }: { record: DataMap }) {
  const sex = sexChip(record.sex);
  const sexPicture = assetSource(sex.picture);
  const level = assetSource(levelPicture(record.level));
  return (
    <View style={styles.chips}>
      <View style={[styles.sex, { backgroundColor: argb(sex.male ? 0xff4aa8ff : 0xffff7aa8) }]} testID={sex.male ? 'card-sex-male' : 'card-sex-female'}>
        {sexPicture !== null && <Picture source={sexPicture} style={styles.sexIcon} />}
        <Text style={styles.chipText}>{` ${Data.string(record.age ?? '')}`}</Text>
      </View>
      <ImageBackground source={level ?? undefined} style={styles.level} resizeMode="stretch">
        <Text style={styles.levelText}>{Data.string(record.level ?? 0)}</Text>
      </ImageBackground>
      <Text style={styles.muted}>{`注册时间:${Global.formatemonthTime(record.createtime)}`}</Text>
    </View>
  );
}

export function Roomuser({ userId, mutedList, role, isoverlay, host }: RoomuserProps) {
  const alive = useAlive();
  const [myId] = useState(() => Data.intOr(Store.get('uid'), 0));
  // Starts with just a level so the card can draw before the profile arrives. The load replaces
  // the whole record; later room changes touch only its jinyan field.
  const [record, setRecord] = useState<DataMap>({ level: 0 });
  // 1 means followed, the value the button's label tests for. It is held apart from the record, so
  // a toggle leaves the profile untouched.
  const [follow, setFollow] = useState(0);
  const [balance, setBalance] = useState('0');
  const [album, setAlbum] = useState<unknown[]>([]);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState(0);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the flag.
  const following = useRef(false);
  // Mirrors tab for code that outlives the render it started in, where the state value would be
  // stale.
  const tabNow = useRef(0);
  const gifts = useGiftList();
  const kind = CARD_TABS[tab].kind;
  const items = gifts.itemsOf(kind);
  const actions = cardActions(userId, myId, role);

  // As an effect event it reads the current props and gifts while the subscription below stays in
  // place; a plain function would have to be a dependency and cause a new subscription on each
  // render.
  const onChange = useEffectEvent((change: DataMap) => {
    // Works from the record given to the updater, so several changes arriving before a render
    // build on one another instead of on the same old mark.
    setRecord((r) => ({ ...r, jinyan: markAfterChange(change, userId, Data.intOr(r.jinyan, 0)) }));
    if (change.type === 'liwu') {
      // A room may see a gift a second: these reloads leave the screen usable.
      void gifts.load(CARD_TABS[tabNow.current].kind, false);
      // This load runs outside the opening chain, so it checks for itself that the card is still
      // there. A null coin keeps the balance shown so far.
      void loadBalance(false).then((coin) => {
        if (coin !== null && alive()) setBalance(coin);
      });
    }
  });

  // The card's loads, one after the other: the user with the muted mark, the
  // balance, the album, the list. A load that fails leaves its part as it was.
  const opened = useLoad(async (step) => {
    const info = await step(loadProfile(userId));
    if (info !== null) {
      setFollow(info.isfollow);
      // The mark is written after the spread, so the one worked out from the opener's muted list
      // wins over a jinyan field in the profile.
      setRecord({ ...info.userinfo, jinyan: mutedMark(mutedList, userId) });
    }
    const coin = await step(loadBalance(true));
    if (coin !== null) setBalance(coin);
    const photos = await step(loadAlbum(userId, 1, ALBUM_SIZE));
    if (photos !== null) setAlbum(photos.list);
    // The kind is read at this moment, after three other requests. If the viewer has moved from
    // tab 0 to tab 1 meanwhile, the gifts of tab 1 are loaded; the captured state would still say
    // 0.
    await step(gifts.load(CARD_TABS[tabNow.current].kind, true));
    // Reached even when single loads gave null, so a failed album, for example, does not keep the
    // card from hearing room changes.
    return true;
  }, [userId]);

  // The room's changes reach the card once it has opened.
  const open = opened.value === true;
  // Waits for the opening chain because the profile step writes the whole record: a mark set by an
  // earlier change would be replaced by the one from the opener's list.
  useEffect(() => {
    if (!open) return;
    const subscription = Event.eventBus.listen(RoomChangeEvent, (event) => onChange(Data.map(event.obj)));
    return () => subscription.unsubscribe();
  }, [open]);

  // The ref changes at once and the state with the next render, so a gift reload that starts in
  // between already asks for the new tab's kind.
  const chooseTab = (index: number) => {
    tabNow.current = index;
    setTab(index);
    void gifts.load(CARD_TABS[index].kind, true);
  };

  // One request at a time: taps during a running one are dropped. Each success flips the state, so
  // two quick taps would otherwise undo each other. The label changes only after the service has
  // answered with success.
  const toggleFollow = async () => {
    if (following.current) return;
    following.current = true;
    try {
      // Passed as an updater, so it flips the value that holds when the answer arrives, not the
      // one at the tap.
      if ((await followUser(userId)) && alive()) setFollow(flipFollow);
    } finally {
      // Released in finally, so a request that throws does not leave the button dead.
      following.current = false;
    }
  };

  // Gives up when the id reads as the text "null"; going on would let the fallback open a chat
  // with uid 0.
  const openChat = () => {
    if (Data.string(record.id) === 'null') return;
    const uid = Data.intOr(record.id, 0);
    const nickname = Data.string(record.nickname ?? '');
    openPanel(Global.bodyHeight, (own) => <Msgdetails entry={own} type={2} uid={uid} nickname={nickname} titleBar />);
  };

  // cardSend makes the decision and this carries it out: a refusal shows its reason, "nothing"
  // ends silently, and the rest is sent. The balance is not changed here; it is loaded again when
  // a "liwu" change reaches onChange.
  const give = () => {
    const decision = cardSend(record, items, selected, kind);
    if (decision.kind === 'refuse') {
      void ToastUtil.show(decision.toast);
      return;
    }
    if (decision.kind === 'nothing') return;
    // The success toast stands for sendNow answering true, which means the frame went out; no
    // reply from the room is awaited.
    void ToastUtil.show(host.sendNow('sendgift', decision.data) ? '赠送成功' : GIFT_NOT_SENT);
  };

  // The column fills the layer, but "box-none" keeps it from taking touches itself, so those above
  // the card pass through to what lies beneath.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={styles.card} testID="roomuser">
        <View style={styles.header}>
          <Pressable onPress={() => openJubao(userId)} accessibilityRole="button" testID="card-举报">
            <Text style={styles.headerText}>举报</Text>
          </Pressable>
          {actions.manage && (
            <Pressable onPress={() => openRoommanageuser(host, userId, record)} accessibilityRole="button" testID="card-管理用户">
              <Text style={styles.headerText}>{'     管理用户'}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.nameBlock}>
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1}>
              {Data.string(record.nickname ?? '')}
            </Text>
            <Text style={styles.muted}>{idLine(record)}</Text>
          </View>
          {actions.others && (
            <View style={styles.buttons}>
              <CardButton label="私信" picture={CHAT} onPress={openChat} />
              <CardButton label={follow === 1 ? '已关注' : '关注'} picture={FOLLOW} onPress={() => void toggleFollow()} />
            </View>
          )}
        </View>
        <Chips record={record} />
        <Text style={styles.albumTitle}>TA的相册</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.album} testID="card-album">
          <BuildImgList list={album} isAdd={false} width={70} height={70} borderRadius={10} isViewImg isdel={false} isoverlay={isoverlay} label="相册图片" />
        </ScrollView>
        <Tabbar
          tabs={CARD_TABS}
          onTap={chooseTab}
          isScrollable={false}
          fontcolor={0x99ffffff}
          actfontcolor={0xffffffff}
          actlinecolor={0xffff6fb1}
          fontsize={14}
          actfontsize={15}
        />
        <GiftGrid kind={kind} items={items} selected={selected} onSelect={setSelected} tile={144} picture={104} expiry={false} />
        <GiftBar balance={balance} host={host} inset={16} balanceTestID="card-balance">
          {actions.others && <GiftBarButton label="赠送" onPress={give} testID="card-赠送" />}
        </GiftBar>
        <View style={styles.avatar}>
          <Img url={Global.getDefaultAvatar(record.headimgurl, record.sex)} width={AVATAR} height={AVATAR} radius={AVATAR / 2} label={Data.string(record.nickname ?? '')} />
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar is placed absolutely and raised by half its size, so the name block needs a top
 * margin to stay clear of it. Its ring adds a padding of 4 on each side, hence the 8 in left: with
 * an avatar of 80 on a width of 360, left is 136 and the ring 88 wide, which leaves 136 on the
 * right.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  card: {
    height: Style.w(1168),
    backgroundColor: argb(0xf2201a33),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 10,
  },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, height: 24 },
  headerText: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  nameBlock: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: AVATAR / 2 - 20 },
  names: { flex: 1 },
  nickname: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
  muted: { color: 'rgba(255,255,255,0.6)', fontSize: 12, marginTop: 3 },
  buttons: { flexDirection: 'row', gap: 8 },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  cardButtonIcon: { width: 14, height: 14, marginRight: 4 },
  cardButtonText: { color: '#ffffff', fontSize: 12 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, marginTop: 8 },
  sex: { flexDirection: 'row', alignItems: 'center', height: 16, paddingHorizontal: 6, borderRadius: 8 },
  sexIcon: { width: 10, height: 10 },
  chipText: { color: '#ffffff', fontSize: 10 },
  level: { width: Style.w(85), height: Style.w(36), alignItems: 'flex-end', justifyContent: 'center', paddingRight: Style.w(12) },
  levelText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  albumTitle: { color: '#ffffff', fontSize: 13, marginTop: 10, paddingHorizontal: 16 },
  album: { paddingHorizontal: 11, marginTop: 4, height: 70, flexGrow: 0 },
  avatar: {
    position: 'absolute',
    top: -AVATAR / 2,
    left: (Global.bodyWidth - AVATAR - 8) / 2,
    padding: 4,
    borderRadius: AVATAR / 2 + 4,
    backgroundColor: argb(0xff9a9a9a),
  },
});
