import { Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Picture } from '@/widgets/Picture';

export interface MuenlistProps {
  /** What a tap anywhere on the row does. */
  onTap: () => void;
  label: string;
  /** The icon's asset name ("assets/img/ic_sm.png"). */
  icon: string;
  /** A hairline along the row's bottom. */
  divider: boolean;
}

const ARROW = assetSource('assets/img/ic_gd.png');

/** One row of the Mine tab's menu: icon and label at the left, an arrow at the right. */
export function Muenlist({ onTap, label, icon, divider }: MuenlistProps) {
  return (
    <Pressable onPress={onTap} style={[styles.row, divider && styles.divider]} role="button" aria-label={label} testID={`menu-${label}`}>
      <Picture source={assetSource(icon)} style={styles.icon} contentFit="contain" />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fill} />
      <Picture source={ARROW} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11.5 },
  divider: { borderBottomWidth: 0.5, borderBottomColor: argb(Palette.line) },
  icon: { width: 25, height: 25 },
  label: { marginLeft: 13, fontSize: 15, color: argb(0xff242424) },
  fill: { flex: 1 },
  arrow: { width: 7.5, height: 13 },
});
