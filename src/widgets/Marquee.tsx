import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

// A line of white text scrolling to the left without end, followed by four blanks.

const SPEED = 40; // pixels per second
const GAP = '    ';

interface MarqueeProps {
  text: string;
  /** The height of the line's box. */
  height: number;
  /** The test id of the shown text. */
  testID?: string;
}

export function Marquee({ text, height, testID }: MarqueeProps) {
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
    <View style={[styles.marquee, { height }]}>
      <Animated.View style={[styles.run, { height, transform: [{ translateX: shift }] }]}>
        <Text style={styles.text} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
          {line}
        </Text>
        <Text style={styles.text} aria-hidden>
          {line}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  marquee: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  run: { position: 'absolute', left: 0, width: 4000, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, color: argb(0xffffffff), fontSize: 12 },
});
