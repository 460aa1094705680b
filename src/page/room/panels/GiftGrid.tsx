/*
 * Renders item records as a wrapping group of radio tiles. The parent holds the selection: the
 * grid compares each record's `index` field with `selected` and reports a tap by that same field.
 * Kind, sizes and the expiry flag pass through the grid to its tiles unchanged.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Picture } from '@/widgets/Picture';
import { expiryText, tileLabel, tilePicture, type GiftKind } from './giftRules';

// The wrapping, scrolling grid of gift, lucky-box or backpack tiles that the
// gift panel and the user card share; the chosen tile sits on its frame.

const FRAME = assetSource('assets/img/roomkuang.png');
/**
 * When this is null the price is shown as a bare number.
 */
const COIN = assetSource('assets/img/ic_qian.png');

interface GiftGridProps {
  kind: GiftKind;
  items: readonly DataMap[];
  /**
   * An `index` field value, not a place in the array; a value that no tile carries leaves them all
   * without a frame.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** Tile width and picture size in design units. */
  tile: number;
  picture: number;
  /** The backpack's tiles end with their expiry instead of the price. */
  expiry: boolean;
}

function Tile({ kind, item, chosen, onPress, tile, picture, expiry }: Omit<GiftGridProps, 'items' | 'selected' | 'onSelect'> & {
  item: DataMap;
  chosen: boolean;
  onPress: () => void;
}) {
  // The record is untyped, so anything but a string is passed to the image as null.
  const url = tilePicture(kind, item);
  const label = tileLabel(kind, item);
  // Placed after the frame in the same box, so the picture and text are painted over it.
  const body = (
    <>
      {/* The name is written under the picture and names the tile. */}
      <CachedImageView url={typeof url === 'string' ? url : null} width={Style.w(picture)} height={Style.w(picture)} fit="contain" />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {expiry ? (
        <Text style={styles.small}>{expiryText(item.end_time)}</Text>
      ) : (
        <View style={styles.price}>
          {COIN !== null && <Picture source={COIN} style={styles.coin} />}
          <Text style={styles.small}>{Data.string(item.coin ?? '')}</Text>
        </View>
      )}
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: Style.w(tile) }]}
      role="radio"
      aria-checked={chosen}
      testID={`gift-tile-${Data.string(item.index)}`}
    >
      <View style={styles.inner}>
        {chosen && FRAME !== null && <Picture source={FRAME} style={StyleSheet.absoluteFill} contentFit="fill" testID="gift-tile-frame" />}
        {body}
      </View>
    </Pressable>
  );
}

/**
 * `...tile` gathers the remaining props, kind, tile, picture and expiry, which are the same for
 * each tile.
 */
export function GiftGrid({ items, selected, onSelect, ...tile }: GiftGridProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.wrap} role="radiogroup" testID="gift-grid">
      {items.map((item) => {
        // With records indexed 4 and 7 and `selected` 7, the second tile is framed and a tap on
        // the first calls onSelect(4). The value is also the React key, so indexes must differ
        // within a list; -1 is the fallback when no integer can be read.
        const index = Data.intOr(item.index, -1);
        return <Tile key={index} item={item} chosen={index === selected} onPress={() => onSelect(index)} {...tile} />;
      })}
    </ScrollView>
  );
}

/**
 * The frame fills `inner`, not the tile, so the tile's padding of 2 keeps the frame clear of its
 * neighbours.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Style.w(15) },
  tile: { padding: 2 },
  inner: { alignItems: 'center', paddingVertical: 4, borderRadius: 6 },
  label: { color: '#ffffff', fontSize: 12, marginTop: 2 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  coin: { width: 11, height: 11, marginRight: 2 },
  small: { color: 'rgba(255,255,255,0.6)', fontSize: 10, marginTop: 2 },
});
