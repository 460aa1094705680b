import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { argb } from '../../common/Style';
import { Img } from '../../widgets/Img';
import { HallFlags } from './hallFlags';

const SPEED = 40; // pixels per second
const GAP = '    ';

/** The title scrolling to the left without end. */
function Marquee({ text }: { text: string }) {
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width <= 0) return undefined;
    shift.setValue(0);
    const loop = Animated.loop(
      Animated.timing(shift, { toValue: -width, duration: (width / SPEED) * 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, shift]);
  const line = text + GAP;
  return (
    <View style={styles.marquee}>
      <Animated.View style={[styles.run, { transform: [{ translateX: shift }] }]}>
        <Text style={styles.text} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="notice-title">
          {line}
        </Text>
        <Text style={styles.text} aria-hidden>
          {line}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The announcement band near the top of the screen. Over a full-screen room it
 * stands aside, so that it never covers the room's own controls.
 */
export function NoticeBand({ title }: { title: string }) {
  const { width } = useWindowDimensions();
  const { isinroom, isfullscreen } = useSyncExternalStore(HallFlags.subscribe, HallFlags.get);
  if (isinroom && isfullscreen) return null;
  const bandWidth = width - 46;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="notice-layer">
      <View style={[styles.band, { width: bandWidth }]} testID="notice-band">
        <Img url="assets/home/notice.gif" width={bandWidth} height={45} radius={22.5} />
        <View style={[styles.row, { width: bandWidth }]}>
          <Img url="assets/img/ic_gd1.png" width={13.5} height={13.5} />
          <View style={styles.gap} />
          <Marquee text={title} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 23, top: 75, height: 45 },
  row: { position: 'absolute', left: 0, top: 0, height: 45, paddingHorizontal: 11.5, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
  marquee: { flex: 1, height: 45, overflow: 'hidden', justifyContent: 'center' },
  run: { position: 'absolute', left: 0, width: 4000, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, color: argb(0xffffffff), fontSize: 12 },
});
