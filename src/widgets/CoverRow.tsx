import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from './CachedImageView';

export interface CoverRowProps {
  /** The cover picture's address from the service. */
  cover: string;
  name: string;
  /** The small line under the name. */
  line: ReactNode;
  /** What stands at the row's right end. */
  children?: ReactNode;
  testID?: string;
}

/** A list row of a family or a room: its cover, its name in bold with a small line under it, and something at the right end. */
export function CoverRow({ cover, name, line, children, testID }: CoverRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <CachedImageView url={cover} width={66.5} height={66.5} borderRadius={10} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line}>{line}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  info: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  line: { marginTop: 8, fontSize: 11, color: argb(Palette.muted) },
});
