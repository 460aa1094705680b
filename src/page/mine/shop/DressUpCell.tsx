/*
 * Draws one selectable card for a grid and leaves the selection to the parent, which passes
 * selected in and gets the tap through onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from '@/widgets/CachedImageView';

/**
 * Replaces a white border of the same width, so selecting a cell does not shift its contents.
 */
export const SELECTED_BORDER = 0xfffc5066;

export interface DressUpCellProps {
  row: Record<string, any>;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** One dress-up of a grid: its picture and name, framed pink while selected. */
export function DressUpCell({ row, selected, onPress, testID }: DressUpCellProps) {
  // A missing picture becomes an empty address, and the text "null" is turned into one further
  // down, so neither is passed on as a picture to load.
  const img = Data.string(row.img ?? '');
  const size = Style.w(164);
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        style={[styles.cell, { borderColor: argb(selected ? SELECTED_BORDER : Palette.white) }]}
        role="button"
        aria-selected={selected}
        testID={testID}
      >
        <CachedImageView url={img === 'null' ? '' : img} width={size} height={size} fit="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {Data.string(row.name ?? '')}
        </Text>
      </Pressable>
    </View>
  );
}


/**
 * A slot is a third of its parent's width, so three fit side by side; the card inside scales with
 * Style.w.
 */
const styles = StyleSheet.create({
  slot: { width: '33.33%', alignItems: 'center', paddingVertical: 6 },
  cell: {
    width: Style.w(214),
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 6,
    borderWidth: 1.5,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  name: { marginTop: 6, fontSize: 13, color: argb(Palette.text), maxWidth: '92%' },
});
