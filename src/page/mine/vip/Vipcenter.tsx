/*
 * Shows the four ranks as tabs with their badge, privileges and a buy button that opens the
 * payment sheet. The first load reads the user and then the first rank's price; each tab tap asks
 * for that rank's price again. All price answers go through `showPrice`, which stores one only if
 * its rank is still selected, and `buy` checks the stored price's rank once more. The selection is
 * therefore kept twice: as state for drawing and as a ref for answers that arrive later.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadUser } from '@/api/user';
import { loadRankPrice } from '@/api/wallet';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { useAlive, useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { Tabbar } from '@/widgets/Tabbar';
import { openPayorderSheet } from '@/page/pay_order/openPayorder';
import { badgePicture, buyButtonText, priceAfterAnswer, priceForSheet, privilegesPicture, rankOf, RANKS, type RankPrice } from './vipRules';

const PAGE = 0xff17161c;
const GOLD = 0xfffedd7c;
const HERO = assetSource('assets/img/ic_hy_bg.png');

/** The nobility page "贵族中心": the four VIP ranks, their privileges and price, and buying one. */
export function Vipcenter() {
  const alive = useAlive();
  const [selected, setSelected] = useState(0);
  // Stays 0 until a user record arrives, and also when the load fails, so the button then offers
  // opening, not renewing.
  const [guizu, setGuizu] = useState(0);
  const [userId, setUserId] = useState('');
  // Holds the rank together with the money, so that a price left from another tab can be
  // recognised and refused.
  const [price, setPrice] = useState<RankPrice | null>(null);
  // A pending request keeps the `showPrice` of the render that started it, where `selected` may be
  // outdated. The ref gives the current tab whenever the answer comes.
  const selectedRank = useRef(RANKS[0].id);
  // Sheets opened from this page, kept so that they can be removed when it unmounts.
  const sheets = useRef<OverlayEntry[]>([]);
  const rank = RANKS[selected];

  const showPrice = (type: string, money: string | null) => {
    // The updater form hands over the latest stored price. With a value captured at request time,
    // a dropped late answer could write an older price back.
    if (money !== null) setPrice((shown) => priceAfterAnswer(shown, selectedRank.current, type, money));
  };

  // A missing user does not stop the price request, so the page can still show and use prices.
  useLoad(async (step) => {
    const user = await step(loadUser());
    if (user !== null) {
      setGuizu(rankOf(user));
      // A missing id becomes an empty string before it can reach `Data.string`.
      setUserId(user.id === undefined || user.id === null ? '' : Data.string(user.id));
    }
    // A tab may be tapped while the user is still loading. If "3" is selected when this answer for
    // "1" arrives, `showPrice` leaves the stored price alone.
    const money = await step(loadRankPrice(RANKS[0].id));
    showPrice(RANKS[0].id, money);
    return money;
  }, []);

  useEffect(() => {
    // `buy` pushes into this same array, so the cleanup also reaches sheets opened after the first
    // render. Assigning a new array to the ref would break that.
    const open = sheets.current;
    return () => open.forEach((s) => s.remove());
  }, []);

  const getmoney = async (type: string) => {
    const money = await loadRankPrice(type);
    // The page may have been left during the request, so the state is touched only while it is
    // mounted.
    if (alive()) showPrice(type, money);
  };

  const choose = (i: number) => {
    setSelected(i);
    // Set before the request starts, as the answer is compared with it; the state from
    // `setSelected` is visible only in the next render.
    selectedRank.current = RANKS[i].id;
    void getmoney(RANKS[i].id);
  };

  const buy = () => {
    // With { rank: '1', money: '30' } stored and rank "2" on show this gives null, so a tap does
    // nothing until the price of "2" has arrived.
    const money = priceForSheet(price, rank.id);
    if (money === null) return;
    sheets.current.push(openPayorderSheet({ price: money, productId: rank.product, userId }, { veilCloses: false }));
  };

  return (
    <PageFrame title="贵族中心" background={PAGE} testID="vipcenter-page">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.divider} />
        <View style={styles.tabs}>
          <Tabbar tabs={RANKS} onTap={choose} isScrollable={false} actfontcolor={0xff131824} actlinecolor={0xffe2a53c} fontcolor={0xff666666} actfontsize={16} />
        </View>
        <View style={styles.hero}>
          {HERO !== null && <Picture source={HERO} style={StyleSheet.absoluteFill} contentFit="cover" />}
          <Text style={styles.rankTitle} testID="vip-title">
            {rank.title}
          </Text>
          <Img url={badgePicture(rank)} width={163} height={163} />
        </View>
        <View style={styles.card}>
          <ImageBackground source={assetSource('assets/img/ic_gz_title.png') ?? undefined} style={styles.cardTitle} resizeMode="stretch">
            <Text style={styles.cardTitleText} testID="vip-privileges">
              {'拥有特权 '}
              <Text style={styles.count}>{rank.tqnum}</Text>
              /5
            </Text>
          </ImageBackground>
          <Img url={privilegesPicture(rank)} width={290} />
        </View>
        <Pressable onPress={buy} style={styles.buy} role="button" testID="vip-buy">
          <ImageBackground source={assetSource('assets/img/ic_gz_an.png') ?? undefined} style={styles.buyPicture} resizeMode="stretch">
            <Text style={styles.buyText}>{buyButtonText(guizu)}</Text>
          </ImageBackground>
        </Pressable>
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 30 },
  divider: { height: 1, backgroundColor: argb(0xffe6e6e6) },
  tabs: { backgroundColor: '#ffffff' },
  hero: { height: 220, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  rankTitle: { fontSize: 18, fontWeight: '700', color: '#ffffff', marginBottom: 6 },
  card: {
    marginHorizontal: 15,
    marginTop: 10,
    paddingBottom: 16,
    borderRadius: 12,
    backgroundColor: argb(0xff2a2a31),
    alignItems: 'center',
    overflow: 'hidden',
    boxShadow: [{ color: 'rgba(0,0,0,0.45)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0 }],
  },
  cardTitle: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  cardTitleText: { fontSize: 15, fontWeight: '600', color: argb(GOLD) },
  count: { color: argb(0xffff4d4f) },
  buy: { alignSelf: 'center', marginTop: 24 },
  buyPicture: { width: 264, height: 46.5, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 16, fontWeight: '700', color: argb(0xff5a3300) },
});
