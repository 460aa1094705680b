/*
 * Composes chat text from an emoji grid and sends it as a chat frame. The opener mounts the page
 * in its own layer and registers the entry with the host. The text lives in the caller's
 * controller, so the emoji taps, the preview and the sending work on one string, and closing the
 * panel leaves it in place.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { guardRow } from '@/widgets/ErrorBoundary';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';
import EMOJI_LIST from '@/assets/friend/emoji_list.json';
import { chatFrame, NOT_SENT } from '../roomChatRules';
import { emojiChars } from './faceRules';
import type { RoomPanelHost } from './roomPanelHost';

// The emoji panel of the room chat: a grid of emoji that compose the chat
// input's text, and "发送", which posts the line to the room.

interface FacePageProps {
  /** The chat input's text, shared with the room chat. */
  input: TextController;
  user: DataMap | null;
  room: DataMap;
  entry: OverlayEntry;
  /** Writes a "chat" frame now; answers whether it went out. */
  sendChat: (data: DataMap) => boolean;
}

const HEIGHT = 300;
const COLUMNS = 6;
/**
 * Used for the row gap and in the cell width below. On a screen 390 wide a cell is (390 - 10 - 6 -
 * 30) / 6, about 57.3; the width is worked out once, when the module loads.
 */
const COLUMN_GAP = 6;
/** A sixth of the grid's width: the screen less the white area's margin, the grid's padding and the gaps. */
const CELL = (Global.bodyWidth - 2 * 5 - 2 * 3 - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;

export function openFacePage(host: RoomPanelHost, props: Omit<FacePageProps, 'entry'>): OverlayEntry {
  // `props` is spread after `entry`, but its type omits `entry`, so the layer's own handle is the
  // one in use.
  const entry = openPanel(HEIGHT, (own) => <FacePage entry={own} {...props} />);
  host.keepLayer(entry);
  return entry;
}

// The close control is the toolkit's white "gradient" icon: a square whose
// checks thin out from top to bottom.
const GRADIENT_CHECKS = [
  [5, 5], [9, 5], [13, 5], [17, 5],
  [7, 7], [11, 7], [15, 7],
  [5, 9], [9, 9], [13, 9], [17, 9],
  [7, 11], [15, 11],
  [5, 13], [13, 13],
  [11, 15],
  [5, 17],
] as const;

/**
 * Each pair is the top left corner of a 2 by 2 square in the 24-unit view box: [5, 5] covers 5 to
 * 7 both ways, just inside the frame that starts at 3.
 */
function GradientIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={1.5} stroke="#ffffff" strokeWidth={1.6} fill="none" />
      {GRADIENT_CHECKS.map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={2} height={2} fill="#ffffff" />
      ))}
    </Svg>
  );
}

/**
 * The field in the bar is disabled, so inside this panel the text changes by emoji taps, which
 * append at the end, and by a successful send, which empties it.
 */
export function FacePage({ input, user, room, entry, sendChat }: FacePageProps) {
  // The initialiser runs once per mount, so the grid gets the same array on later renders.
  const [faces] = useState(() => emojiChars(EMOJI_LIST));

  const send = () => {
    // The panel closes whatever the outcome. The text can still be read afterwards because the
    // caller owns the controller.
    entry.remove();
    const text = input.text;
    if (text === '') {
      void ToastUtil.show('请输入发送内容');
      return;
    }
    // On false the text is kept, so the user can send the same line again from the chat input; it
    // is cleared only after sendChat answers true.
    if (!sendChat(chatFrame(user, room, text))) {
      void ToastUtil.show(NOT_SENT);
      return;
    }
    input.clear();
  };

  return (
    <View style={styles.panel} testID="face-page">
      <View style={styles.bar}>
        <View style={styles.composed}>
          <TextFieldWidget controller={input} enabled={false} hintText="请输入信息" formcolor={Palette.muted} hintcolor={Palette.muted} maxlines={1} testID="face-text" />
        </View>
        <Pressable onPress={send} style={styles.send} accessibilityRole="button" testID="face-send">
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
        <Pressable onPress={() => entry.remove()} style={styles.close} accessibilityRole="button" accessibilityLabel="收起表情" testID="face-close">
          <GradientIcon />
        </Pressable>
      </View>
      <View style={styles.gridBox}>
        <FlatList
          data={faces}
          numColumns={COLUMNS}
          keyExtractor={(face, i) => `${i}-${face}`}
          renderItem={guardRow(({ item }) => (
            <Pressable onPress={() => input.setText(input.text + item)} style={styles.cell} accessibilityRole="button" accessibilityLabel={item}>
              <Text style={styles.face}>{item}</Text>
            </Pressable>
          ))}
          alwaysBounceVertical
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.gridRow}
          testID="face-grid"
        />
      </View>
    </View>
  );
}

/**
 * The grid box's margin of 5 and the grid's padding of 3, on both sides, are the 2 * 5 and 2 * 3
 * in CELL. Change them together, or six cells no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  panel: { height: HEIGHT, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(Palette.text) },
  composed: { flex: 8, paddingHorizontal: 20, paddingVertical: 10 },
  send: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  sendText: { color: argb(Palette.muted), fontSize: 14 },
  close: { paddingHorizontal: 10, paddingVertical: 8 },
  gridBox: { flex: 1, margin: 5 },
  grid: { padding: 3 },
  gridRow: { gap: COLUMN_GAP, marginBottom: 0.5 },
  cell: { width: CELL, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  face: { fontSize: 33 },
});
