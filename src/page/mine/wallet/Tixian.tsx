/*
 * Draws the withdrawal form and sends the application. The user record read on opening fills the
 * earnings, and each change of the amount text recomputes the credited money from the ratio. A tap
 * on the submit button collects the input texts, passes them through withdrawCheck and
 * withdrawParams, and hands the result to a checked write. When that write ends unsure, the
 * earnings are read again and compared with those held before sending. A withdrawal that was sent
 * or has landed shows a toast and pops the page; other outcomes leave the form open.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { loadUser } from '@/api/user';
import { withdraw } from '@/api/wallet';
import { assetSource } from '@/common/assets';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive, useLoad } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { PageFrame } from '@/widgets/PageFrame';
import { TextFieldWidget, useTextController, type TextController } from '@/widgets/TextFieldWidget';
import { Agreement } from '@/page/login/pages';
import { Tixianlist } from '@/page/mine/pages';
import { creditedAfter, creditedText, earningsText, METHODS, withdrawalLanded, withdrawCheck, withdrawParams, type Method } from './tixianRules';

export interface TixianProps {
  /** Coins that one yuan buys, as the wallet loaded it. */
  ratio: string;
}

/**
 * The controller belongs to the page and not to this field, so the submit step can read a text
 * without asking the field for it.
 */
function Field({ controller, hint, number, testID, onchange }: { controller: TextController; hint: string; number?: boolean; testID: string; onchange?: (t: string) => void }) {
  return (
    <View style={styles.field}>
      <TextFieldWidget controller={controller} hintText={hint} number={number} maxlines={1} onchange={onchange} style={styles.input} testID={testID} />
    </View>
  );
}

/** The withdrawal page "提现": the amount, the money it brings, and where it goes. */
export function Tixian({ ratio }: TixianProps) {
  const alive = useAlive();
  const [method, setMethod] = useState<Method>(1);
  // Stands until the user record arrives, and also serves as the fallback when that record has no
  // withdrawcoin.
  const [earnings, setEarnings] = useState('0');
  const [credited, setCredited] = useState(0);
  const withdrawals = useCheckedWrite<true>();
  const sending = withdrawals.busy;
  const amount = useTextController();
  // One controller serves methods 1 and 2, so an account typed under one is still there after
  // switching to the other; withdrawParams sends it for both.
  const account = useTextController();
  const name = useTextController();
  const card = useTextController();
  const bank = useTextController();
  const branch = useTextController();

  useLoad(async (step) => {
    const user = await step(loadUser());
    // The updater form hands earningsText the value now on screen, which it returns when
    // withdrawcoin is null or undefined.
    if (user !== null) setEarnings((last) => earningsText(user.withdrawcoin, last));
    return user;
  }, []);

  const amountChanged = (text: string) => {
    debugPrint(text);
    // Depends on the last result because creditedAfter keeps it for an empty or unreadable text.
    // With ratio "10", typing "50" gives 50 / 10 = 5, and clearing the field afterwards leaves 5
    // in place.
    setCredited((last) => {
      const next = creditedAfter(text, ratio, last);
      debugPrint(next);
      return next;
    });
  };

  const tixiantap = async () => {
    // The button is disabled while busy as well; this check also stops a call that reaches the
    // handler during a running write.
    if (sending) return;
    // The texts are taken once, so the check and the parameters work on the same values even if an
    // input changes during the write.
    const fields = { amount: amount.text, account: account.text, name: name.text, card: card.text, bank: bank.text, branch: branch.text };
    const toast = withdrawCheck(method, fields);
    if (toast !== null) {
      void ToastUtil.show(toast);
      return;
    }
    // Must be taken before sending: it is the reference the landed check compares with, and
    // setEarnings may replace the state meanwhile.
    const before = earnings;
    const params = withdrawParams(method, fields);
    const end = await withdrawals.run({
      send: () => withdraw(params),
      // A withdrawal left unsure: the earnings read again tell whether it went through.
      check: {
        key: ['withdraw', params],
        // A user that can't be read gives null, which is neither yes nor no. Otherwise a fall
        // counts as landed: "500" before and "400" after gives true, "500" again gives false. A
        // record without withdrawcoin falls back to the earlier text, so it gives false too.
        landed: async () => {
          const user = await loadUser();
          if (user === null) return null;
          const after = earningsText(user.withdrawcoin, before);
          // Only the state update depends on the page still being there; the comparison is
          // returned either way.
          if (alive()) setEarnings(after);
          return withdrawalLanded(before, after);
        },
      },
    });
    // A page that has gone must not pop, since that could close whatever is on top by then. For an
    // end other than sent or landed the typed texts stay for another try.
    if (!alive() || (end.kind !== 'sent' && end.kind !== 'landed')) return;
    void ToastUtil.show('提现申请已提交');
    NavigatorUtil.pop();
  };

  return (
    <PageFrame
      title="提现"
      options={{ headerbgliner: [0xfff8a6fc, 0xff4aa6f8], titleColor: Palette.white, rigTit: '提现记录', rigFun: () => NavigatorUtil.push(<Tixianlist />) }}
      testID="tixian-page"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ImageBackground source={assetSource('assets/img/bg3.png') ?? undefined} style={styles.header} resizeMode="cover">
          <Text style={styles.earnings} testID="tixian-earnings">
            {earnings}
          </Text>
          <Text style={styles.earningsLabel}>礼物收益</Text>
        </ImageBackground>
        <View style={styles.section}>
          <Text style={styles.heading}>提现数量</Text>
          <Field controller={amount} hint="请输入提现数量" number onchange={amountChanged} testID="tixian-amount" />
          <Text style={styles.credited} testID="tixian-credited">
            到账金额：{creditedText(credited)}
          </Text>
          <Text style={styles.heading}>提现方式</Text>
          {METHODS.map(({ method: m, label }) => (
            <View key={m}>
              <Pressable style={styles.method} onPress={() => setMethod(m)} role="radio" aria-checked={m === method} aria-label={label} testID={`tixian-method-${m}`}>
                <Text style={styles.methodLabel}>{label}</Text>
                <Img url={m === method ? 'assets/img/ic_gou1.png' : 'assets/img/ic_gou.png'} width={18} height={18} />
              </Pressable>
              {m === method && m === 1 && <Field controller={account} hint="请输入微信账号" testID="tixian-account" />}
              {m === method && m === 2 && <Field controller={account} hint="请输入支付宝账号" testID="tixian-account" />}
              {m === method && m === 3 && (
                <>
                  <Field controller={name} hint="请输入开户人姓名" testID="tixian-name" />
                  <Field controller={card} hint="请输入银行卡号" testID="tixian-card" />
                  <Field controller={bank} hint="请输入开户行名称" testID="tixian-bank" />
                  <Field controller={branch} hint="请输入开户支行名称" testID="tixian-branch" />
                </>
              )}
            </View>
          ))}
          <Text style={styles.agree}>
            点击提现即代表您已同意
            <Text style={styles.link} onPress={() => NavigatorUtil.push(<Agreement type="tixian" />)} role="link">
              《提现协议》
            </Text>
          </Text>
          <BigButton title="立即提现" onPress={() => void tixiantap()} disabled={sending} style={sending && styles.busy} top={20} testID="tixian-submit" />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The busy style only dims the button; the blocking comes from its disabled prop and the check in
 * tixiantap.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
  header: { height: Style.w(300), alignItems: 'center', justifyContent: 'center' },
  earnings: { fontSize: 34, fontWeight: '700', color: '#ffffff' },
  earningsLabel: { marginTop: 6, fontSize: 14, color: '#ffffff' },
  section: { paddingHorizontal: 15 },
  heading: { marginTop: 20, marginBottom: 10, fontSize: 15, fontWeight: '600', color: argb(Palette.title) },
  field: { height: 44, marginBottom: 10, borderRadius: 8, backgroundColor: argb(Palette.field), paddingHorizontal: 14, justifyContent: 'center' },
  input: { fontSize: 14, height: 44, maxHeight: 44, outlineWidth: 0 } as TextStyle,
  credited: { textAlign: 'right', fontSize: 13, color: argb(Palette.secondary) },
  method: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line), marginBottom: 8 },
  methodLabel: { fontSize: 15, color: argb(Palette.text) },
  agree: { marginTop: 24, textAlign: 'center', fontSize: 12, color: argb(Palette.muted) },
  link: { color: argb(Palette.primary) },
  busy: { opacity: 0.6 },
});
