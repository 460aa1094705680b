/*
 * Draws the payment sheet and runs one payment attempt, from the tap on the pay button to the
 * question of how it went. A tap goes through `payOrder`, which locks the button, into `aliPay`,
 * which places the order, lets `orderOutcome` judge the answer and hands an accepted address to
 * `openUrl`. The tips layer is put on top only once that address has opened, and a success
 * reported there closes the sheet before `onRefresh` runs. The awaits can outlive the sheet, so
 * what follows them checks `alive()` before it touches the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { orderAlipay } from '@/api/wallet';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { openUrl } from '@/platform/openUrl';
import { Outcome } from '@/utils/outcome';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { useDialog } from '@/widgets/DialogLayer';
import { Img } from '@/widgets/Img';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { AliPayTips } from './AliPayTips';
import { amountLine, OPEN_FAILED, orderOutcome } from './payorderRules';

export interface PayorderProps {
  /**
   * The layer that hosts the sheet: closing the sheet removes it. Without one the
   * sheet sits in a modal sheet (`openPayorderSheet`) and closes that.
   */
  entry?: OverlayEntry | null;
  /** The price in yuan, as text; empty hides the amount line. */
  price?: string;
  /** Sent as "product_id". */
  productId?: string;
  /** Sent as "user_id". */
  userId?: string;
  /** Runs after the user says the payment went through. */
  onRefresh?: () => void;
}

/**
 * The one payment type the sheet offers; `payOrder` does nothing for another value.
 */
const ALIPAY = 2;

/** The payment sheet: the amount, Alipay as the way to pay, and "去付款". */
export function Payorder({ entry, price = '', productId = '', userId = '', onRefresh }: PayorderProps) {
  const closeSheet = useDialog().close;
  const alive = useAlive();
  const [payType, setPayType] = useState(ALIPAY);
  const [ordering, setOrdering] = useState(false);
  // A ref, not state: nothing drawn depends on it, and the unmount cleanup needs the latest entry
  // rather than the one of the first render.
  const tips = useRef<OverlayEntry | null>(null);
  const amount = amountLine(price);

  // The tips sit in `Overlay`, outside this component's tree, so unmounting the sheet would not
  // take them along. The ref is read at unmount, as it is still null on mount. It is not emptied
  // when the tips close themselves, so `remove` can run a second time on the same entry.
  useEffect(() => () => tips.current?.remove(), []);

  const close = () => {
    if (entry) entry.remove();
    else closeSheet();
  };

  const succeeded = () => {
    close();
    onRefresh?.();
  };

  // A failure reported in the tips removes them alone and leaves the sheet up for another try; a
  // success removes both.
  const askHowItWent = () => {
    tips.current = Overlay.insert((self) => (
      <AliPayTips
        onFailed={() => self.remove()}
        onSucceeded={() => {
          self.remove();
          succeeded();
        }}
      />
    ));
  };

  const aliPay = async () => {
    debugPrint('支付金额==', price, '==', userId);
    // Every tap places a new order: an order moves no money until it is paid, so one left unsure costs nothing.
    const order = await orderAlipay(productId, userId);
    // The sheet may have been closed while the order was under way; its answer is then dropped and
    // no payment page opens.
    if (!alive()) return;
    const outcome = orderOutcome(Outcome.valueOf(order));
    if (outcome.kind === 'toast') void ToastUtil.show(outcome.text);
    // The kind "none" gets past the toast line and ends here, so an unreadable answer shows
    // nothing.
    if (outcome.kind !== 'open') return;
    if (!(await openUrl(outcome.url))) {
      if (alive()) void ToastUtil.show(OPEN_FAILED);
      return;
    }
    if (alive()) askHowItWent();
  };

  const payOrder = () => {
    if (ordering) return;
    debugPrint('支付类型==', payType);
    // Stands before the lock, since a return after `setOrdering(true)` would leave the button
    // disabled.
    if (payType !== ALIPAY) return;
    setOrdering(true);
    // `finally` also runs when a call inside throws, so the button is released after a failure
    // too.
    void aliPay().finally(() => {
      if (alive()) setOrdering(false);
    });
  };

  return (
    <View style={styles.sheet} testID="payorder">
      <View style={styles.head}>
        <Text style={styles.headText}>请选择付款方式</Text>
        <Pressable onPress={close} style={styles.close} aria-label="关闭" role="button" testID="payorder-close">
          <Img url="assets/img/ic_guan.png" width={16} height={16} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {amount !== null && <Text style={styles.amount}>{amount}</Text>}
      <Pressable style={styles.method} onPress={() => setPayType(ALIPAY)} role="radio" aria-checked={payType === ALIPAY} aria-label="支付宝支付">
        <Img url="assets/img/ic_zhifubao.png" width={26} height={26} />
        <Text style={styles.methodText}>支付宝支付</Text>
        <View style={[styles.radio, payType === ALIPAY && styles.radioOn]}>{payType === ALIPAY && <View style={styles.radioDot} />}</View>
      </Pressable>
      <BigButton title="去付款" onPress={payOrder} disabled={ordering} style={ordering && styles.busy} top={16} width={300} height={44} size={15} testID="payorder-pay" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: 275, backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  head: { height: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  headText: { flex: 1, fontSize: 16, fontWeight: '600', color: argb(Palette.title) },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: argb(0xffececec) },
  amount: { marginTop: 14, marginHorizontal: 16, fontSize: 15, color: argb(Palette.text) },
  method: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  methodText: { flex: 1, marginLeft: 10, fontSize: 15, color: argb(Palette.text) },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: argb(0xffc8c8c8), alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: argb(Palette.primary) },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(Palette.primary) },
  busy: { opacity: 0.6 },
});
