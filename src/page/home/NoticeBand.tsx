import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Img } from '@/widgets/Img';
import { Marquee } from '@/widgets/Marquee';

/**
 * The announcement band near the top of the screen, on every page and over an
 * open room: each poll lays it anew on top of every other layer.
 */
export function NoticeBand({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  const bandWidth = width - 46;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="notice-layer">
      <View style={[styles.band, { width: bandWidth }]} testID="notice-band">
        <Img url="assets/home/notice.gif" width={bandWidth} />
        <View style={[styles.row, { width: bandWidth }]}>
          <Img url="assets/img/ic_gd1.png" width={13.5} height={13.5} />
          <View style={styles.gap} />
          <Marquee text={title} height={45} testID="notice-title" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 23, top: 75, height: 45, overflow: 'hidden' },
  row: { position: 'absolute', left: 0, top: 0, height: 45, paddingHorizontal: 11.5, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
});
