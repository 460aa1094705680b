/*
 * Draws a fixed-size card with a title, a message and two buttons. It holds no state and never
 * hides itself: each button only calls the function passed in.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { DialogButtons } from './DialogButtons';

export interface MyDialogProps {
  width: number;
  /**
   * Height of the whole card, buttons included. The text part gets 50 less, so a card of 180
   * leaves 130 for title and message; a long message does not make the card grow.
   */
  height: number;
  content: string;
  /** "确认", the left button. */
  confirm: () => void;
  /** "取消", the right button. */
  cancel: () => void;
}

/** The yes/no card "温馨提示"; its opener closes it from the call-backs. */
export function MyDialog({ width, height, content, confirm, cancel }: MyDialogProps) {
  // With box-none the full-size surface takes no touches itself, so a touch beside the card goes
  // to whatever lies beneath, while the card and its buttons still work.
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={[styles.card, { width, height }]} testID="my-dialog">
        <View style={[styles.body, { width, height: height - 50 }]}>
          <Text style={styles.title}>温馨提示</Text>
          <Text style={styles.content}>{content}</Text>
        </View>
        <DialogButtons
          left={{ label: '确认', onPress: confirm, textStyle: styles.confirm }}
          right={{ label: '取消', onPress: cancel, textStyle: styles.cancel }}
          style={{ width }}
        />
      </View>
    </View>
  );
}

/**
 * Hiding the overflow clips the square corners of the button row to the card's rounded ones.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  card: { backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  body: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#000000', fontSize: 13, marginBottom: 5 },
  content: { color: 'rgba(0,0,0,0.45)', fontSize: 13, paddingHorizontal: 25, textAlign: 'center' },
  confirm: { color: argb(Palette.primary), fontSize: 15 },
  cancel: { color: '#000000', fontSize: 15 },
});
