/*
 * Loads the coin packages and the user side by side, lets one package be chosen and opens the
 * order for it. The order needs the packages, the selection and the user id together, and the
 * button waits until canOrder accepts them. After a payment the balance is read again before other
 * pages are told through LoadUserEvent. The optional entry decides whether sheets and the
 * agreement open as room layers or in the pushed way, and the layers opened here are removed when
 * the page unmounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadUser, type UserRecord } from '@/api/user';
import { loadCoinPackages } from '@/api/wallet';
import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useAlive, useLoad } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { closeLayerOrPop, openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Agreement } from '@/page/login/pages';
import { openPayorderLayer, openPayorderSheet } from '@/page/pay_order/openPayorder';
import { canOrder, coinOf, selectionOf, START_SELECTION, textOf, type Selection } from './rechargeRules';

export interface RechargeProps {
  /** The room layer that shows the page; without one the page is pushed. */
  entry?: OverlayEntry | null;
}

const TILE_GREY = 0x33dcdcdc;

/** The recharge page "充值": the coin balance, the packages of the payment host and "立即充值". */
export function Recharge({ entry }: RechargeProps) {
  const alive = useAlive();
  const [packages, setPackages] = useState<Record<string, any>[]>([]);
  // Holds its own copy of the id and price of the chosen package; the tiles find the chosen one by
  // comparing ids.
  const [selection, setSelection] = useState<Selection>(START_SELECTION);
  const [coin, setCoin] = useState(0);
  const [userId, setUserId] = useState('');
  // The sheet and the agreement opened from here go when the page goes (a room that ends takes the page).
  const layers = useRef<OverlayEntry[]>([]);

  // Shared by the first load and the later reread. A record without an id keeps the id known so
  // far, so a partial answer does not block ordering again.
  const showUser = useCallback((user: UserRecord) => {
    debugPrint('用户信息==', user);
    setCoin((last) => coinOf(user.coin, last));
    if (user.id !== null && user.id !== undefined) setUserId(textOf(user.id));
  }, []);

  const getinfo = useCallback(async () => {
    const user = await loadUser();
    if (alive() && user !== null) showUser(user);
    return user;
  }, [alive, showUser]);

  // A failed load gives null and leaves the tiles empty. An empty list is a valid result, but then
  // the selection stays at its start value, because there is no first package to choose.
  useLoad(async (step) => {
    const list = await step(loadCoinPackages());
    if (list === null) return null;
    debugPrint('data_list==', list);
    setPackages(list);
    if (list.length > 0) setSelection(selectionOf(list[0]));
    return list;
  }, []);

  // A load of its own, so a failure of the packages does not hold back the balance, nor the other
  // way round.
  useLoad(async (step) => {
    const user = await step(loadUser());
    if (user !== null) showUser(user);
    return user;
  }, []);

  useEffect(() => {
    // The array is taken once but read at unmount, so it also holds layers pushed later. That
    // works only while the array is added to and never replaced. Layers closed by hand stay in it
    // and get remove() a second time.
    const opened = layers.current;
    return () => opened.forEach((layer) => layer.remove());
  }, []);

  // The own balance comes first and the event second. The event is fired even when the reread gave
  // null, since the payment has been reported as done and other pages may have better luck reading
  // it.
  const paid = async () => {
    await getinfo();
    Event.eventBus.fire(new LoadUserEvent());
  };

  const ready = canOrder(packages, selection, userId);
  const chongzhi = () => {
    // The button is disabled in this state too; the check here keeps the rule with the action
    // itself.
    if (!ready) return;
    const values = { price: selection.price, productId: selection.id, userId, onRefresh: () => void paid() };
    // Over a room the order gets a layer, otherwise a sheet that a tap on the veil closes. Either
    // way the entry is kept for the cleanup at unmount.
    layers.current.push(entry ? openPayorderLayer(values) : openPayorderSheet(values, { veilCloses: true }));
  };

  // Only the layer form has to be remembered; a pushed agreement belongs to the navigator.
  const openAgreement = () => {
    if (entry) layers.current.push(openPanel(Global.bodyHeight, (layer) => <Agreement type="chongzhi" entry={layer} />));
    else NavigatorUtil.push(<Agreement type="chongzhi" />);
  };

  return (
    <PageFrame
      title="充值"
      options={{ headerbgliner: [0xff9c68fe, 0xffff55ad], titleColor: Palette.white, leftFun: () => closeLayerOrPop(entry) }}
      inset={!entry}
      testID="recharge-page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <ImageBackground source={assetSource('assets/img/bg2.png') ?? undefined} style={styles.header} resizeMode="cover">
          <Text style={styles.balance} testID="recharge-balance">
            {Data.realText(coin)}
          </Text>
          <Text style={styles.unit}>星币</Text>
        </ImageBackground>
        <View style={styles.tiles}>
          {packages.map((pkg, i) => {
            // Compared as text because ids arrive as numbers or strings: a package with id 1 and a
            // selection of '1' match. The key below adds the index, so two packages with the same
            // id still get different keys.
            const chosen = textOf(pkg.id) === selection.id;
            return (
              <Pressable
                key={`${textOf(pkg.id)}-${i}`}
                onPress={() => setSelection(selectionOf(pkg))}
                style={[styles.tile, { borderColor: argb(chosen ? 0xfff95e5f : TILE_GREY) }]}
                role="radio"
                aria-checked={chosen}
                testID={`recharge-package-${textOf(pkg.id)}`}
              >
                <Text style={styles.tileLine}>
                  <Text style={styles.number}>{textOf(pkg.number)}</Text> 星币
                </Text>
                <Text style={styles.price}>¥ {textOf(pkg.price)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.agree}>
          点击充值即代表您已同意
          <Text style={styles.link} onPress={openAgreement} role="link">
            《充值协议》
          </Text>
        </Text>
        <BigButton title="立即充值" onPress={chongzhi} disabled={!ready} style={!ready && styles.waiting} top={Style.w(40)} testID="recharge-pay" />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Every tile has the same border width and TILE_GREY fill, chosen or not, so choosing one changes
 * a colour and moves nothing.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  header: { height: Style.w(300), alignItems: 'center', justifyContent: 'center' },
  balance: { fontSize: 34, fontWeight: '700', color: '#ffffff' },
  unit: { marginTop: 6, fontSize: 14, color: '#ffffff' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Style.w(20), paddingHorizontal: Style.w(15), paddingTop: Style.w(40) },
  tile: {
    width: Style.w(200),
    height: Style.w(146),
    borderRadius: 8,
    borderWidth: 1.5,
    backgroundColor: argb(TILE_GREY),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLine: { fontSize: 13, color: argb(Palette.text) },
  number: { fontSize: 20, fontWeight: '700', color: argb(Palette.title) },
  price: { marginTop: 6, fontSize: 13, color: argb(Palette.secondary) },
  agree: { marginTop: Style.w(50), textAlign: 'center', fontSize: 12, color: argb(Palette.muted) },
  link: { color: argb(Palette.primary) },
  waiting: { opacity: 0.5 },
});

/** Opens the recharge page in a layer of its own over a room; the opener stays open beneath. */
export function openRechargeLayer(): OverlayEntry {
  // The page gets the entry of its own layer, which is what its back arrow removes. The caller
  // gets the same entry and can take the page down from outside.
  return openPanel(Global.bodyHeight, (entry) => <Recharge entry={entry} />);
}
