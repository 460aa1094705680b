import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Data } from '@/common/Data';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from './CachedImageView';
import { guardRow } from './ErrorBoundary';

// A horizontal pager over a FlatList: it scrolls natively on every platform,
// and its automatic paging is a plain timer that tests drive with fake timers.

/** Wait before the carousel moves on by itself. */
export const SWIPER_INTERVAL_MS = 3000;
const HEIGHT = 140;

export interface SwiperViewProps {
  /** Maps whose "img" is the picture address. */
  items?: readonly Record<string, any>[] | null;
  /** Corner radius of the pages. */
  radius?: number;
  /** Called with the index of a tapped page. */
  onTap?: (index: number) => void;
}

/** The banner carousel: 140 high, as wide as its parent; pages on by itself every 3 s with 2 or more items. */
export function SwiperView({ items, radius = 0, onTap }: SwiperViewProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const list = useRef<FlatList<Record<string, any>>>(null);
  // The page an automatic move is scrolling to; the pages it passes on the way are not "current".
  const moving = useRef<number | null>(null);
  const count = items?.length ?? 0;
  const current = index < count ? index : 0;

  useEffect(() => {
    if (count < 2 || width === 0 || dragging) return undefined;
    const timer = setTimeout(() => {
      const next = (current + 1) % count;
      setIndex(next);
      moving.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, SWIPER_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [count, current, width, dragging]);

  if (!items || count === 0) {
    return (
      <View key="empty" style={[styles.box, styles.empty, { borderRadius: radius }]} testID="swiper-empty">
        <Text>加载中...</Text>
      </View>
    );
  }

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (moving.current !== null) {
      if (at === moving.current) moving.current = null;
      return;
    }
    if (at >= 0 && at < count && at !== current) setIndex(at);
  };
  const pause = () => {
    moving.current = null;
    setDragging(true);
  };
  const resume = () => setDragging(false);

  // A box of its own (not the empty one reused): the browser build measures
  // only views that had a layout listener when they were first mounted.
  return (
    <View
      key="pictures"
      style={styles.box}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      onTouchStart={pause}
      onTouchEnd={resume}
      onTouchCancel={resume}
      testID="swiper"
    >
      {width > 0 && (
        <FlatList
          ref={list}
          data={items}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={pause}
          onScrollEndDrag={resume}
          onMomentumScrollEnd={resume}
          renderItem={guardRow(({ item, index: i }) => (
            <Pressable
              onPress={onTap ? () => onTap(i) : undefined}
              disabled={!onTap}
              role={onTap ? 'button' : undefined}
              aria-label={onTap ? `横幅 ${i + 1}` : undefined}
              testID={`swiper-page-${i}`}
            >
              <CachedImageView width={width} height={HEIGHT} url={Data.string(item.img)} borderRadius={radius} />
            </Pressable>
          ))}
        />
      )}
      {count > 1 && (
        // The dots only echo the pages (each a button of its own): hidden from assistive technology.
        <View style={styles.dots} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          {items.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === current ? styles.dotOn : styles.dotOff]}
              aria-selected={i === current}
              testID={`swiper-dot-${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%', overflow: 'hidden' },
  empty: { backgroundColor: argb(0xffdddddd), alignItems: 'center', justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { margin: 3 },
  dotOn: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ffffff' },
  dotOff: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb(0x7fffffff) },
});
