/*
 * Draws a veil with a card that asks how the payment went, and passes the answer on through two
 * call-backs. It holds no state and doesn't close itself: whoever shows it has to remove it when a
 * call-back runs.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { DialogButtons } from '@/widgets/DialogButtons';

export interface AliPayTipsProps {
  /** "充值失败". */
  onFailed: () => void;
  /** "充值成功". */
  onSucceeded: () => void;
}

/** Asks, after the payment page has opened, how the payment went; a tap beside it does nothing. */
export function AliPayTips({ onFailed, onSucceeded }: AliPayTipsProps) {
  // The veil fills its parent and has no press handler, so the two buttons are the only way to
  // answer.
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID="alipay-tips">
      <View style={styles.card}>
        <View style={styles.body}>
          <Text style={styles.title}>充值</Text>
          <Text style={styles.text}>请在新打开的页面进行充值。</Text>
          <Text style={styles.hint}>充值完成后，根据您的情况点击下面按钮。</Text>
        </View>
        <DialogButtons
          left={{ label: '充值失败', onPress: onFailed, textStyle: styles.failed, testID: 'alipay-tips-failed' }}
          right={{ label: '充值成功', onPress: onSucceeded, textStyle: styles.succeeded, testID: 'alipay-tips-succeeded' }}
        />
      </View>
    </View>
  );
}

/**
 * The card has a fixed size; the body takes the height the buttons leave, and the hidden overflow
 * keeps the buttons inside the rounded corners.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, height: 200, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { fontSize: 17, fontWeight: '600', color: argb(Palette.title), marginBottom: 14 },
  text: { fontSize: 14, color: argb(Palette.text), textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 12, color: argb(Palette.muted), textAlign: 'center' },
  failed: { fontSize: 15, color: argb(Palette.muted) },
  succeeded: { fontSize: 15, color: argb(Palette.primary), fontWeight: '600' },
});
