import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

// The white sheet of the room's people panels: rounded top corners, a title
// band of 47.5 and the content under it, at the bottom of its layer.

interface PanelSheetProps {
  title: string;
  height: number;
  testID: string;
  children: ReactNode;
}

export function PanelSheet({ title, height, testID, children }: PanelSheetProps) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={[styles.sheet, { width: Global.bodyWidth, height }]} testID={testID}>
        <View style={styles.band}>
          <Text style={styles.title}>{title}</Text>
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  band: { height: 47.5, justifyContent: 'center', paddingHorizontal: 17.5, backgroundColor: argb(0xfff8f7f7) },
  title: { fontSize: 16, fontWeight: '700', color: argb(Palette.text) },
});
