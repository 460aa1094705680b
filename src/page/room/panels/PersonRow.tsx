import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { CHIP_COLOURS, type ChipTone } from './peopleRules';

// One person in a people panel: the round avatar, the nickname with a line
// under it, and the chips or buttons at the right.

interface PersonRowProps {
  row: DataMap;
  /** The grey line under the nickname; none when empty. */
  subtitle?: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

export function PersonRow({ row, subtitle = '', onPress, children, testID }: PersonRowProps) {
  const content = (
    <>
      <Img url={Global.getDefaultAvatar(row.headimgurl, row.sex)} width={46} height={46} radius={23} />
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={1}>
          {Data.string(row.nickname ?? '')}
        </Text>
        {subtitle !== '' && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {children}
    </>
  );
  // A row without an action is no control: its chips stay the only ones.
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      {content}
    </Pressable>
  );
}

interface ChipButtonProps {
  label: string;
  tone: ChipTone;
  onPress?: () => void;
}

/** An outlined chip; without an action it only shows. */
export function ChipButton({ label, tone, onPress }: ChipButtonProps) {
  const colour = argb(CHIP_COLOURS[tone]);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      style={[styles.chip, { borderColor: colour }]}
      accessibilityRole="button"
      testID={`chip-${label}`}
    >
      <Text style={[styles.chipText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4.5, gap: 8 },
  names: { flex: 1, marginLeft: 5.5 },
  nickname: { fontSize: 12, fontWeight: '500', color: argb(Palette.text) },
  subtitle: { fontSize: 11, color: argb(0xffaaaaaa), marginTop: 5 },
  chip: { width: 60.5, height: 25, borderWidth: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: 10 },
});
