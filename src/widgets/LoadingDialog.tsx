/*
 * Draws a blocking spinner in the middle of the screen. One looping phase from 0 to 1 drives the
 * whole ring: each dot reads it with its own offset and turns it into an opacity, so the dots need
 * no timers of their own and cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';

const DOTS = 12;
const SIZE = 45;
const DOT = SIZE * 0.15;
const CYCLE_MS = 1200;

/** A ring of dots that fade one after another. */
function FadingCircle() {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even, so the jump from 1 back to 0 does not show as a pause.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.circle} testID="fading-circle">
      {Array.from({ length: DOTS }, (_, i) => {
        // The modulo wraps the shifted phase into 0 to 1. Dot 3 is offset by 0.25: at phase 0.2 it
        // stands at 0.45, just past the jump to full, with opacity about 0.92; at phase 0.8 it
        // wraps to 0.05 and is invisible.
        const opacity = Animated.modulo(Animated.add(phase, i / DOTS), 1).interpolate({
          inputRange: [0, 0.39, 0.4, 1],
          outputRange: [0, 0, 1, 0],
        });
        // The wrapper fills the circle and turns about its centre, which carries the dot from the
        // top to its place, 30 degrees per step.
        return (
          <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}>
            <Animated.View style={[styles.dot, { opacity }]} />
          </View>
        );
      })}
    </View>
  );
}

/** A modal spinner box over a light veil that takes every tap. */
export function LoadingDialog() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} onStartShouldSetResponder={() => true} testID="loading-dialog">
      <View style={styles.box}>
        <FadingCircle />
        <View style={styles.gap} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.12)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 130, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  circle: { width: SIZE, height: SIZE },
  dot: {
    alignSelf: 'center',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: argb(Palette.primary),
  },
  gap: { height: 10 },
});
