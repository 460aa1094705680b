import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { openRechargeLayer } from '@/page/mine/wallet/Recharge';
import type { RoomPanelHost } from './roomPanelHost';

// "     充值" with a forward arrow, beside the balance of the gift panel and the user card:
// the recharge page in a layer of its own over the room, the panel staying open beneath.

export function RechargeLink({ host }: { host: RoomPanelHost }) {
  return (
    <Pressable onPress={() => host.keepLayer(openRechargeLayer())} style={styles.link} accessibilityRole="link" testID="recharge-link">
      <Text style={styles.text}>{'     充值'}</Text>
      <Svg width={12} height={12} viewBox="0 0 24 24">
        <Path d="M9 5 L16 12 L9 19" stroke={argb(0xffffc53d)} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  text: { color: argb(0xffffc53d), fontSize: 12 },
});
