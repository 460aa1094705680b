import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { debugPrint } from '../../../common/log';
import { argb } from '../../../common/Style';

// "     充值" with a forward arrow, beside the balance of the gift panel and the user card.

export function RechargeLink() {
  return (
    <Pressable onPress={() => debugPrint('充值')} style={styles.link} accessibilityRole="link" testID="recharge-link">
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
