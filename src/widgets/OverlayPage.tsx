import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { OverlayEntry } from './Overlay';

interface Props {
  children: ReactNode;
  entry: OverlayEntry;
  /** Height of the content box in logical pixels. */
  height: number;
  /** "top" anchors at the top edge; the frame covers the whole screen either way. */
  position?: string;
}

/** The frame of a room layer: a 60 % black veil that closes the layer when tapped, the content at the bottom. */
export function OverlayPage({ children, entry, height, position }: Props) {
  const { width, height: screenHeight } = Dimensions.get('window');
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID="overlay-page">
      <View style={[styles.frame, { width, height: screenHeight }, position === 'top' ? styles.top : styles.bottom]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => entry.remove()}
          role="button"
          aria-label="关闭"
          testID="overlay-veil"
        />
        <View style={[styles.content, { width, height }]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  frame: { position: 'absolute', left: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  content: { position: 'absolute', left: 0, bottom: 0 },
});
