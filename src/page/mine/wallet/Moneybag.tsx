/*
 * Shows three balances of the user and starts the flows that change them. The balances sit in one
 * state value: the load on mount fills it, a LoadUserEvent or the `then` callback of the pushed
 * withdrawal page reads it again, and an exchange updates it from its own answer. The ratio,
 * loaded after the user, appears on the coin card and is handed to the withdrawal page. An
 * exchange goes from a pill to a dialog, through a check of the typed text, to a checked write
 * that compares balances when its outcome is unsure.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { loadUser } from '@/api/user';
import { exchange, loadWithdrawConfig, type ExchangeType } from '@/api/wallet';
import { assetSource } from '@/common/assets';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive, useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { useTextController } from '@/widgets/TextFieldWidget';
import { DuihuanDialog } from './DuihuanDialog';
import { Moenylist, Recharge, Tixian } from '@/page/mine/pages';
import { balancesOf, exchangeCheck, exchangedBalances, exchangeLanded, sentText, START_BALANCES, type Balances } from './moneybagRules';

function Pill({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.pill} role="button" testID={testID}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

interface CardProps {
  /**
   * Asset path of the background; when it resolves to null the card is drawn without one.
   */
  picture: string;
  icon: string;
  title: string;
  line: string;
  value: string;
  valueTestID: string;
  children: ReactNode;
}

/**
 * The right column is capped at half the card and the value at one line, so a long balance is cut
 * short and the title keeps its room.
 */
function Card({ picture, icon, title, line, value, valueTestID, children }: CardProps) {
  return (
    <ImageBackground source={assetSource(picture) ?? undefined} style={styles.card} imageStyle={styles.cardPicture} resizeMode="cover">
      <Img url={icon} width={44} height={44} />
      <View style={styles.cardLeft}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{line}</Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={styles.cardValue} numberOfLines={1} testID={valueTestID}>
          {value}
        </Text>
        <View style={styles.pills}>{children}</View>
      </View>
    </ImageBackground>
  );
}

/** The wallet "我的钱包": gift earnings, coins and diamonds, with withdrawal, recharge and exchange. */
export function Moneybag() {
  const alive = useAlive();
  const [balances, setBalances] = useState<Balances>(START_BALANCES);
  // Text, because it goes straight into a label: the coin card reads 1元钱=0星币 until the config
  // arrives.
  const [ratio, setRatio] = useState('0');
  // Owned by the page and not by the dialog, so duihuan can still read the typed number after the
  // dialog has been removed.
  const exchangeInput = useTextController();
  // The dialog opened last, kept so that the effect cleanup can take down one that is still up.
  const dialog = useRef<OverlayEntry | null>(null);
  const exchanges = useCheckedWrite<Record<string, any>>();

  // The requests run one after the other. A null user leaves the balances as they are and still
  // lets the config load; the config is what useLoad gets as the result.
  useLoad(async (step) => {
    const user = await step(loadUser());
    if (user !== null) setBalances((shown) => balancesOf(user, shown));
    const config = await step(loadWithdrawConfig());
    if (config !== null) setRatio((shown) => sentText(config.bili, shown));
    return config;
  }, []);

  // Runs outside useLoad, so it has to ask alive() itself after the await. A null answer keeps the
  // balances on show.
  const getinfo = useCallback(async () => {
    const user = await loadUser();
    if (alive() && user !== null) setBalances((shown) => balancesOf(user, shown));
  }, [alive]);

  // The cleanup also removes the dialog, so getinfo has to keep its identity between renders: a
  // new one would resubscribe and close a dialog in use.
  useEffect(() => {
    const subscription = Event.eventBus.listen(LoadUserEvent, () => void getinfo());
    return () => {
      subscription.unsubscribe();
      dialog.current?.remove();
    };
  }, [getinfo]);

  // Takes the balances and the typed text before anything is sent. `before` is what a later check
  // compares with, and `num` goes into both the request and its key, so the two can't differ even
  // if the input is edited meanwhile.
  const duihuan = async (type: ExchangeType) => {
    const before = balances;
    const num = exchangeInput.text;
    const end = await exchanges.run({
      send: () => exchange(num, type),
      // An exchange left unsure: the balances read again tell whether it went through.
      check: {
        key: ['exchange', num, type],
        // Gives null when the user can't be read, which leaves the question open instead of
        // answering no. The comparison uses `before` and not the balances on show, because a
        // LoadUserEvent may have refreshed those already and the difference would be gone.
        landed: async () => {
          const user = await loadUser();
          if (user === null) return null;
          const after = balancesOf(user, before);
          // The fresh balances are shown whatever the comparison says, as they are newer than the
          // ones on the page.
          if (alive()) setBalances(after);
          return exchangeLanded(type, before, after);
        },
      },
    });
    // Only a 'sent' end is worked into the balances here. The updater form applies the answer to
    // the balances of that moment, not to the older `before`.
    if (alive() && end.kind === 'sent') setBalances((shown) => exchangedBalances(end.value, shown));
  };

  // The coin card passes 1 and the diamond card 2; the type travels unchanged through the dialog
  // to the request and to the check.
  const zhuanhuandialog = (type: ExchangeType) => {
    dialog.current = Overlay.insert((entry) => (
      <DuihuanDialog
        controller={exchangeInput}
        onCancel={() => entry.remove()}
        onConfirm={() => {
          // A text from exchangeCheck means the number is refused: it is shown as a toast and the
          // dialog stays open for a correction. Only null closes the dialog and starts the
          // exchange.
          const toast = exchangeCheck(exchangeInput.text);
          if (toast !== null) {
            void ToastUtil.show(toast);
            return;
          }
          entry.remove();
          void duihuan(type);
        }}
      />
    ));
  };

  // The withdrawal push reads the user again through `then`. The recharge push needs no such
  // callback, since the recharge page fires LoadUserEvent after a payment and the listener above
  // picks that up.
  return (
    <PageFrame
      title="我的钱包"
      options={{ rigTit: '账单明细', rigFun: () => NavigatorUtil.push(<Moenylist />) }}
      background={0xfff7f7f9}
      testID="moneybag-page"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>礼物收益</Text>
        <Card picture="assets/img/ic_qbbg1.png" icon="assets/img/ic_sy.png" title="礼物收益" line="收到的礼物收益" value={balances.withdrawcoin} valueTestID="moneybag-earnings">
          <Pill label="提现" onPress={() => NavigatorUtil.push(<Tixian ratio={ratio} />, { then: () => void getinfo() })} testID="moneybag-tixian" />
        </Card>
        <Text style={styles.heading}>我的余额</Text>
        <Card picture="assets/img/ic_qbbg2.png" icon="assets/img/ic_sr.png" title="星币" line={`1元钱=${ratio}星币`} value={balances.coin} valueTestID="moneybag-coin">
          <Pill label="转换" onPress={() => zhuanhuandialog(1)} testID="moneybag-coin-exchange" />
          <Pill label="充值" onPress={() => NavigatorUtil.push(<Recharge />)} testID="moneybag-recharge" />
        </Card>
        <Card picture="assets/img/ic_qbbg2.png" icon="assets/img/ic_sr.png" title="星钻" line="1星钻=1星币" value={balances.xingzuan} valueTestID="moneybag-diamond">
          <Pill label="转换" onPress={() => zhuanhuandialog(2)} testID="moneybag-diamond-exchange" />
        </Card>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The card height follows Style.w but never drops under 104. The radius is set on the card and on
 * its picture alike, so both have the same corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { marginTop: 20, marginBottom: 12, fontSize: 16, fontWeight: '600', color: argb(Palette.title) },
  card: {
    height: Style.w(220),
    minHeight: 104,
    marginBottom: 12,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  cardPicture: { borderRadius: 12 },
  cardLeft: { flex: 1, marginLeft: 10 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: '#ffffff' },
  cardLine: { marginTop: 6, fontSize: 12, color: 'rgba(255,255,255,0.85)' },
  cardRight: { alignItems: 'flex-end', maxWidth: '50%' },
  cardValue: { fontSize: 24, fontWeight: '700', color: '#ffffff' },
  pills: { flexDirection: 'row', marginTop: 10, gap: 8 },
  pill: { height: 26, paddingHorizontal: 14, borderRadius: 13, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 12, fontWeight: '600', color: argb(0xff8b6bff) },
});
