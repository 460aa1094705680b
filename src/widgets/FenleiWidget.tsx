import { useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

const ROW_HEIGHT = 56;
const HEADER_HEIGHT = 38;
const CLOSE_ICON = assetSource('assets/img/ic_close.png');

/** Height of the picker's list: 56 a row, at most 0.8 of the screen height. */
export function getHeight(items: readonly unknown[]): number {
  return Math.min(ROW_HEIGHT * items.length, 0.8 * Dimensions.get('window').height);
}

/** A row's value: an integer id as it is, a digit text as its number; nothing for anything else. */
export function rowValue(id: unknown): number | null {
  if (typeof id === 'number') return Number.isInteger(id) ? id : null;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return parseInt(id.trim(), 10);
  return null;
}

export interface FenleiWidgetProps {
  /** Called with the tapped item's map (again when the selected row is tapped again). */
  onSelect: (item: Record<string, any>) => void;
  items: Record<string, any>[];
  title: string;
  /** The key of the label in each item; "name" for every list the service sends. */
  labelKey?: string;
  /** The id of the selected item; 0 when none is. */
  selectedId: number;
  /** The close mark in the header. */
  onClose: () => void;
}

/** The radio picker of a bottom sheet. */
export function FenleiWidget({ onSelect, items, title, labelKey = 'name', selectedId, onClose }: FenleiWidgetProps) {
  const [selected, setSelected] = useState<number | null>(selectedId);
  const listHeight = getHeight(items);
  return (
    <View style={[styles.panel, { maxHeight: listHeight + HEADER_HEIGHT }]} testID="picker">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="关闭" testID="picker-close">
          {CLOSE_ICON !== null && <Image source={CLOSE_ICON} style={styles.close} />}
        </Pressable>
      </View>
      <ScrollView style={{ maxHeight: listHeight }}>
        {items.map((item, index) => {
          const value = rowValue(item?.id);
          const on = value === selected;
          return (
            <Pressable
              key={index}
              style={styles.row}
              onPress={() => {
                setSelected(value);
                onSelect(item);
              }}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              testID={`picker-row-${index}`}
            >
              <Text style={styles.label}>{String(item?.[labelKey] ?? '')}</Text>
              <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.radioDot} />}</View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const BLUE = argb(Palette.primary);

const styles = StyleSheet.create({
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  title: { fontSize: 15, color: argb(Palette.text) },
  close: { width: 16, height: 16 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  label: { fontSize: 14, color: argb(0xff757575) },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: argb(0xff757575), alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: BLUE },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BLUE },
});
