import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { RechargeLink } from './RechargeLink';
import type { RoomPanelHost } from './roomPanelHost';

export interface GiftBarProps {
  balance: string;
  host: RoomPanelHost;
  /** Space left and right of the bar. */
  inset: number;
  balanceTestID: string;
  /** The bar's button(s), at its right end. */
  children?: ReactNode;
}

/** The strip under a gift grid: the balance, the recharge link, and at the right end what the panel does with a gift. */
export function GiftBar({ balance, host, inset, balanceTestID, children }: GiftBarProps) {
  return (
    <View style={[styles.bar, { paddingHorizontal: inset }]}>
      <Text style={styles.balance} testID={balanceTestID}>{`余额：${balance} 星币`}</Text>
      <RechargeLink host={host} />
      <View style={styles.spacer} />
      {children}
    </View>
  );
}

/** The bar's pink button ("赠送", "打开"); `busy` greys it out and stops taps. */
export function GiftBarButton({ label, onPress, busy = false, testID }: { label: string; onPress: () => void; busy?: boolean; testID: string }) {
  return (
    <Pressable onPress={onPress} disabled={busy} style={[styles.button, busy && styles.busy]} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: Style.w(96) },
  balance: { color: '#ffffff', fontSize: 12 },
  spacer: { flex: 1 },
  button: { height: 30, paddingHorizontal: 20, borderRadius: 15, backgroundColor: argb(0xffff6fb1), justifyContent: 'center' },
  busy: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
