/*
 * Draws the exchange card over its parent: a number field, the fixed ratio and a cancel and
 * confirm pair. It keeps no state: the text lives in the controller it is given, and both buttons
 * only call back to the owner.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { DialogButtons } from '@/widgets/DialogButtons';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';

export interface DuihuanDialogProps {
  /** The page's exchange number; its text outlives the dialog. */
  controller: TextController;
  /**
   * Neither button closes the card by itself. The owner removes it, and can so refuse an empty
   * number and leave the card open with the text in place.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The exchange card "兑换"; a tap beside it does nothing. */
export function DuihuanDialog({ controller, onCancel, onConfirm }: DuihuanDialogProps) {
  // The veil fills the parent and lies over what is below, so touches beside the card end at a
  // view without a press handler.
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID="duihuan-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>兑换</Text>
        <View style={styles.pill}>
          <TextFieldWidget
            controller={controller}
            hintText="请输入兑换数量"
            number
            maxlines={1}
            textAlign="left"
            autoFocus
            style={styles.field}
            testID="duihuan-field"
          />
        </View>
        <Text style={styles.ratio}>兑换比例:1星钻=1星币</Text>
        <DialogButtons
          left={{ label: '取消', onPress: onCancel, textStyle: styles.cancel, testID: 'duihuan-cancel' }}
          right={{ label: '确认', onPress: onConfirm, textStyle: styles.confirm, testID: 'duihuan-confirm' }}
          style={styles.bar}
        />
      </View>
    </View>
  );
}

/**
 * The button bar is placed absolutely at the card's bottom edge, outside the column flow, so the
 * fixed height of 220 must leave room for it below the ratio line. The pill's radius of 22 is half
 * its height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.54)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 293.5, height: 220, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  title: { marginTop: 22, fontSize: 16.5, fontWeight: '600', color: argb(Palette.title) },
  pill: { marginTop: 18, width: 254, height: 44, borderRadius: 22, backgroundColor: argb(0xfff5f5f5), paddingHorizontal: 16, justifyContent: 'center' },
  field: { height: 44, maxHeight: 44, fontSize: 15, outlineWidth: 0 } as TextStyle,
  ratio: { marginTop: 12, fontSize: 12, color: argb(0xfff23b3b) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cancel: { color: argb(Palette.muted), fontSize: 15 },
  confirm: { color: argb(Palette.primary), fontSize: 15, fontWeight: '600' },
});
