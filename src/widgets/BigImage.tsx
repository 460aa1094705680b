/*
 * Shows one picture over the full area and turns touches into zoom, pan or close. `zoomResponder`
 * is created once and keeps the current view in its own closure, passing each change to React
 * state, which only feeds the transform. Each gesture starts from the view the last one left, and
 * its release decides between closing and snapping back.
 */
import { useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { pictureSource } from '@/common/assets';
import { argb } from '@/common/Style';
import { BrokenPicture } from './BrokenPicture';
import { Picture } from './Picture';

export interface BigImageProps {
  /** A web address (loaded without the disk cache) or the name of one of our pictures. */
  url: string;
  /** Runs on a tap anywhere. */
  onClose: () => void;
}

const MIN_SCALE = 1;
const MAX_SCALE = 4;
/** Moves shorter than this count as a tap. */
const TAP_SLOP = 6;

/**
 * The offsets come before the scale in the transform, so `x` and `y` are screen distances that the
 * zoom does not multiply.
 */
interface View2D {
  scale: number;
  x: number;
  y: number;
}

/**
 * The distance between the first two touches, or null with fewer than two: touches 30 apart across
 * and 40 down give 50.
 */
function spread(e: GestureResponderEvent): number | null {
  const t = e.nativeEvent.touches;
  if (t.length < 2) return null;
  return Math.hypot(t[0].pageX - t[1].pageX, t[0].pageY - t[1].pageY);
}

function zoomResponder(setView: (v: View2D) => void, close: () => void) {
  // The handlers are made once and would not see later React state, so they read the view from
  // here.
  let live: View2D = { scale: 1, x: 0, y: 0 };
  let gesture = { start: live, spread: 0, moved: false, pinched: false };
  const apply = (v: View2D) => {
    live = v;
    setView(v);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => {
      gesture = { start: live, spread: spread(e) ?? 0, moved: false, pinched: false };
    },
    onPanResponderMove: (e, g) => {
      // Stays true once set, so a finger that wanders off and comes back is not taken for a tap.
      if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) gesture.moved = true;
      const d = spread(e);
      if (d !== null) {
        // A second finger that lands after the gesture began sets the base distance here, so the
        // zoom starts without a jump and never divides by the initial 0.
        if (gesture.spread === 0) gesture.spread = d;
        gesture.pinched = true;
        // From scale 1 with the fingers 100 apart, 250 gives 2.5, while 500 gives 5 and is held at
        // 4.
        const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (gesture.start.scale * d) / gesture.spread));
        apply({ ...gesture.start, scale });
      } else if (!gesture.pinched && gesture.start.scale > 1) {
        apply({ ...gesture.start, x: gesture.start.x + g.dx, y: gesture.start.y + g.dy });
      }
    },
    // Without movement or pinch it was a tap and closes; otherwise a picture back at scale 1
    // returns to the centre.
    onPanResponderRelease: () => {
      if (!gesture.moved && !gesture.pinched) close();
      else if (live.scale <= 1) apply({ scale: 1, x: 0, y: 0 });
    },
  });
}

/** A full-screen picture that zooms with two fingers, pans when zoomed and closes on a tap (`onClose` of the first render). */
export function BigImage({ url, onClose }: BigImageProps) {
  const [view, setView] = useState<View2D>({ scale: 1, x: 0, y: 0 });
  // The initialiser runs on the first render only, so a re-render during a gesture does not lose
  // its progress.
  const [responder] = useState(() => zoomResponder(setView, onClose));
  const source = pictureSource(url);
  return (
    <View style={styles.veil} {...responder.panHandlers} testID="big-image">
      <View
        style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }]}
        pointerEvents="none"
      >
        {source.kind === 'broken' ? (
          <BrokenPicture size={120} />
        ) : (
          <Picture
            label="大图"
            source={source.kind === 'network' ? { uri: source.uri } : source.source}
            cachePolicy="none"
            contentFit="contain"
            style={styles.fill}
            testID="big-image-picture"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignSelf: 'stretch', backgroundColor: argb(0x1f000000), overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
