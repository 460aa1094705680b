/*
 * Draws a fixed-size card with one text field and two buttons, and shares the typed text with
 * whoever opened it through a TextController. Every change goes both to the controller, which the
 * opener reads, and to React state, which redraws the field. The buttons only run the given
 * call-backs: the card neither checks the text nor closes itself.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text, TextInput } from '@/common/Text';
import { DialogButtons } from './DialogButtons';

/** Holds the typed text; the opener reads `text` in its confirm call-back. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
  }

  set(text: string): void {
    this.text = text;
  }
}

export interface FieldDialogProps {
  /** "取消", the left button. */
  cancel: () => void;
  /** "确认", the right button. */
  confirm: () => void;
  /**
   * Owned by the opener, which keeps its own reference in order to read the text once `confirm`
   * runs; `confirm` itself receives no argument.
   */
  controller: TextController;
}

const WIDTH = 587 / 2;
/**
 * The title row takes 67 and the body 83, so 200 − 67 − 83 leaves 50 for the buttons; the card
 * clips whatever is taller.
 */
const HEIGHT = 400 / 2;

/** The number-input card "缘分配对"; its opener closes it from the call-backs. */
export function FieldDialog({ cancel, confirm, controller }: FieldDialogProps) {
  // The controller is read only at mount. Opened with "12", the field shows "12"; a later
  // `set("34")` from outside causes no redraw, and the next keystroke overwrites it.
  const [text, setText] = useState(controller.text);
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.card} testID="field-dialog">
        <View style={styles.titleRow}>
          <Text style={styles.title}>缘分配对</Text>
        </View>
        <View style={styles.body}>
          <View style={styles.pill}>
            <TextInput
              value={text}
              onChangeText={(t) => {
                // Written at once, not after the redraw, so a confirm pressed right after typing
                // already reads the new text.
                controller.set(t);
                setText(t);
              }}
              keyboardType="numeric"
              placeholder="输入配对信息"
              placeholderTextColor={argb(Palette.muted)}
              style={[styles.input, Style.paddingLTRB(10, 0, 10, 10)]}
              testID="field-dialog-input"
            />
          </View>
          <Text style={styles.message}> </Text>
        </View>
        <DialogButtons
          left={{ label: '取消', onPress: cancel, textStyle: styles.cancel }}
          right={{ label: '确认', onPress: confirm, textStyle: styles.confirm }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { width: WIDTH, height: HEIGHT, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  titleRow: { height: 67, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontSize: 16.5 },
  body: { height: 83, alignItems: 'center', justifyContent: 'flex-start' },
  pill: { width: 254, height: 44, backgroundColor: argb(0xfff5f5f5), borderRadius: 88, justifyContent: 'flex-end' },
  input: { fontSize: 14, lineHeight: 14 * 1.8, borderWidth: 0, color: argb(Palette.text) },
  message: { marginTop: 10, color: argb(Palette.text), fontSize: 14 },
  cancel: { color: argb(Palette.muted), fontSize: 15 },
  confirm: { color: '#000000', fontSize: 15 },
});
