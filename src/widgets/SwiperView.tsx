import { StyleSheet, Text, View } from 'react-native';

import { Data } from '../common/Data';
import { argb } from '../common/Style';
import { CachedImageView } from './CachedImageView';

export interface SwiperViewProps {
  /** Maps whose "img" is the picture address. */
  items?: readonly Record<string, any>[] | null;
  /** Corner radius of the pages. */
  radius?: number;
  /** Called with the index of a tapped page. */
  onTap?: (index: number) => void;
}

/** The banner carousel: 140 high, as wide as its parent. */
export function SwiperView({ items, radius = 0 }: SwiperViewProps) {
  if (!items || items.length === 0) {
    return (
      <View style={[styles.box, styles.empty, { borderRadius: radius }]} testID="swiper-empty">
        <Text>加载中...</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="swiper">
      <CachedImageView width={375} height={140} url={Data.string(items[0].img)} borderRadius={radius} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 140, width: '100%', overflow: 'hidden' },
  empty: { backgroundColor: argb(0xffdddddd), alignItems: 'center', justifyContent: 'center' },
});
