/*
 * Draws a centred placeholder picture for an empty list, as vector shapes with no image file to
 * load.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { argb } from '@/common/Style';

function EmptyPicture() {
  return (
    <Svg width={150} height={120} viewBox="0 0 150 120">
      <Rect x="25" y="40" width="100" height="62" rx="8" fill={argb(0xfff2f3f7)} stroke={argb(0xffd9dce6)} strokeWidth={2} />
      <Path d="M25 58 H55 L62 70 H88 L95 58 H125" stroke={argb(0xffd9dce6)} strokeWidth={2} fill="none" />
      <Path d="M55 18 L62 32 M75 12 V30 M95 18 L88 32" stroke={argb(0xffd9dce6)} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture shown where a list has nothing to show. */
export function NoData() {
  // The hook renders again when the window changes size, so the box follows a rotation.
  const { width, height } = useWindowDimensions();
  // 200 of the window's height is left for the rest of the page: 800 gives a box of 600, and a
  // window under 200 gives 0, never a negative height.
  return (
    <View style={[styles.box, { width, height: Math.max(0, height - 200) }]} testID="no-data" accessible accessibilityLabel="暂无数据" accessibilityRole="image">
      <EmptyPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
