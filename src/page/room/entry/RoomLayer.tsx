/*
 * Draws the room and, in the small mode, a round bubble on top of it. A change in RoomFlags
 * redraws RoomLayer, which then picks the box's place and size, the page's size and whether the
 * page takes touches. The bubble keeps no state: its taps only run the callbacks from the props,
 * and the mode follows when the flags change.
 */
import { useKeepAwake } from 'expo-keep-awake';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Picture } from '@/widgets/Picture';
import { RoomLive } from '../RoomLive';
import type { RoomHandle } from '../useRoomSession';
import { RoomFlags } from './roomFlags';

// The room layer: the room page full screen, or squeezed under the floating
// bubble. Both modes share one view structure, so the room page is never rebuilt.
// The bubble does not move: it always sits 25 from the right and 75 from the bottom.

const BUBBLE = 60;
const BUBBLE_RIGHT = 25;
const BUBBLE_BOTTOM = 75;

export interface RoomLayerProps {
  /** The room page's session, opened with the layer. */
  handle: RoomHandle;
  /**
   * Must set isfullscreen back to true; the layer changes no flag itself.
   */
  onRestore: () => void;
  onClose: () => void;
}

export function RoomLayer({ handle, onRestore, onClose }: RoomLayerProps) {
  // Runs in both modes, so the screen also stays on while the room is a bubble.
  useKeepAwake('room-layer', { suppressDeactivateWarnings: true });
  const screen = useWindowDimensions();
  // get returns the same object until a set or reset replaces it; a fresh copy on each call would
  // make this hook redraw without end.
  const { isfullscreen, background } = useSyncExternalStore(RoomFlags.subscribe, RoomFlags.get);
  const box = isfullscreen
    ? { right: 0, bottom: 0, width: screen.width, height: screen.height }
    : { right: BUBBLE_RIGHT, bottom: BUBBLE_BOTTOM, width: BUBBLE, height: BUBBLE };
  // Centres the shrunken page: (60 - 10) / 2 = 25, so it spans 25 to 35, under the picture that
  // spans 5 to 55.
  const inset = isfullscreen ? 0 : (BUBBLE - 10) / 2;
  const page = isfullscreen ? { width: screen.width, height: screen.height } : { width: 10, height: 10 };
  // box-none lets touches beside the box reach what lies below the layer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="room-layer">
      <View style={[styles.box, box]} testID={isfullscreen ? 'room-full' : 'room-bubble'}>
        <View
          style={[styles.page, page, { left: inset, top: inset }]}
          pointerEvents={isfullscreen ? 'auto' : 'none'}
          aria-hidden={!isfullscreen}
        >
          <RoomLive handle={handle} />
        </View>
        {isfullscreen ? <View /> : <Xuanfu background={background} onRestore={onRestore} onClose={onClose} />}
      </View>
    </View>
  );
}

const FRAME = assetSource('assets/home/ic_tandi.png');
const CLOSE = assetSource('assets/home/ic_guanbi.png');

/** The floating bubble: the room's picture in a ring, a tap brings the room back, the mark closes it. */
function Xuanfu({ background, onRestore, onClose }: { background: string; onRestore: () => void; onClose: () => void }) {
  // The close mark comes second so that it lies above the restore area, which fills the whole
  // bubble. Its 7 by 7 size plus a hitSlop of 10 on each side asks for a touch area of 27 by 27.
  return (
    <View style={styles.bubble}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onRestore} accessibilityRole="button" accessibilityLabel="返回房间" testID="bubble-restore">
        {FRAME !== null && <Picture source={FRAME} style={styles.frame} contentFit="contain" pointerEvents="none" />}
        <View style={styles.picture} pointerEvents="none">
          <CachedImageView width={50} height={50} url={background} borderRadius={25} />
        </View>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="关闭房间"
        testID="bubble-close"
      >
        {CLOSE !== null && <Picture source={CLOSE} style={styles.closeIcon} contentFit="contain" pointerEvents="none" />}
      </Pressable>
    </View>
  );
}

/**
 * The picture's 5 and 50 are tied to BUBBLE by hand: 5 + 50 + 5 = 60.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute' },
  page: { position: 'absolute', overflow: 'hidden', backgroundColor: '#1b1530' },
  bubble: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    boxShadow: [{ color: 'rgba(122,92,255,0.35)', offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0 }],
  },
  frame: { position: 'absolute', left: 0, top: 0, width: BUBBLE, height: BUBBLE },
  picture: { position: 'absolute', left: 5, top: 5, width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  close: { position: 'absolute', top: 3, right: 3, width: 7, height: 7 },
  closeIcon: { width: 7, height: 7 },
});
