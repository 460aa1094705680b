import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import { Text } from './Text';

// The toast's view: a short text centred above every page and layer that fades in, stays
// and fades out. It never takes a tap: whatever lies beneath stays usable while
// a toast is shown or fading.

/** How long a toast stays fully shown. */
export const TOAST_SHOWN_MS = 2000;
const FADE_MS = 200;
const MAX_WIDTH = 0.8;
/** Above every layer, whenever it was shown: a layer opened after a toast (the room, a sheet) does not cover it. */
const ABOVE_LAYERS = 1000;

// A toast is no interaction: its fades never hold back work that waits for
// interactions to end (a list drawing its next rows, say).
function fade(opacity: Animated.Value, toValue: number, easing: (t: number) => number): Animated.CompositeAnimation {
  return Animated.timing(opacity, { toValue, duration: FADE_MS, easing, useNativeDriver: Platform.OS !== 'web', isInteraction: false });
}

function ToastBox({ message, onHidden }: { message: string; onHidden: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const { width } = useWindowDimensions();
  useEffect(() => {
    const fadeIn = fade(opacity, 1, Easing.out(Easing.ease));
    const fadeOut = fade(opacity, 0, Easing.in(Easing.ease));
    let hold: ReturnType<typeof setTimeout> | null = null;
    fadeIn.start(({ finished }) => {
      if (!finished) return;
      hold = setTimeout(() => {
        fadeOut.start((end) => {
          if (end.finished) onHidden();
        });
      }, TOAST_SHOWN_MS);
    });
    return () => {
      fadeIn.stop();
      fadeOut.stop();
      if (hold !== null) clearTimeout(hold);
    };
  }, [opacity, onHidden]);
  return (
    <View style={styles.screen} pointerEvents="none" testID="toast">
      <Animated.View style={[styles.box, { maxWidth: width * MAX_WIDTH, opacity }]} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    </View>
  );
}

export const ToastView = {
  /** Shows the text; the toast takes itself away once it has faded out. */
  show(message: string): RootSiblings {
    let sibling: RootSiblings | null = null;
    const hidden = () => sibling?.destroy();
    sibling = new RootSiblings(<ToastBox message={message} onHidden={hidden} />);
    return sibling;
  },

  /** Takes a toast away at once. */
  hide(toast: RootSiblings): void {
    toast.destroy();
  },
};

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: ABOVE_LAYERS,
    elevation: ABOVE_LAYERS,
  },
  box: { padding: 10, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.54)' },
  text: { fontSize: 14, color: '#ffffff', textAlign: 'center' },
});
