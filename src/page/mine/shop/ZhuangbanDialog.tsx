/*
 * Draws the confirmation card for a dress-up: its picture, its validity and price, and for a gift
 * a field for the receiver's ID. It keeps no state and sends nothing. The typed text lives in the
 * caller's controller, and both buttons only call back, so checking the receiver, sending the
 * purchase and closing the dialog are the caller's work.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from '@/widgets/CachedImageView';
import { DialogButtons } from '@/widgets/DialogButtons';
import { Img } from '@/widgets/Img';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';
import { validityText, type BuyMode } from './dressUpRules';

export const PRICE_RED = 0xfffc5066;

export interface ZhuangbanDialogProps {
  /** The dress-up bought or given. */
  item: Record<string, any>;
  /**
   * 1 buys for oneself, 2 gives to another user; it decides the card's height, the receiver field
   * and the confirm label.
   */
  mode: BuyMode;
  /** The receiver of a gift; its text outlives the dialog. */
  receiver: TextController;
  onCancel: () => void;
  /**
   * Called without arguments: the caller reads the receiver from the controller it passed in.
   */
  onConfirm: () => void;
}

/** The card that buys a dress-up for oneself or gives it to another user. */
export function ZhuangbanDialog({ item, mode, receiver, onCancel, onConfirm }: ZhuangbanDialogProps) {
  // A missing image becomes an empty string here; the text "null" is turned into one as well where
  // the picture is drawn.
  const img = Data.string(item.img ?? '');
  // Used for width and height, and halved for the corner radius, which makes the frame a circle.
  const frame = Style.w(180);
  // The height is scaled but never below 400: if the scaled 800 came to 375, the card would still
  // be 400 high. Mode 2 starts from 1040 to make room for the receiver field.
  return (
    <View
      style={[styles.card, { width: Style.w(587), height: Math.max(Style.w(mode === 1 ? 800 : 1040), 400) }]}
      testID="zhuangban-dialog"
    >
      <View style={styles.body}>
        <View style={[styles.frame, { width: frame, height: frame, borderRadius: frame / 2 }]}>
          <CachedImageView url={img === 'null' ? '' : img} width={Style.w(140)} height={Style.w(140)} fit="contain" />
        </View>
        <View style={styles.line}>
          <Text style={styles.name}>{validityText(item)}</Text>
          <Img url="assets/img/ic_qian.png" width={16} height={16} />
          <Text style={styles.price}>{` ${Data.string(item.coin ?? '')}星币`}</Text>
        </View>
        {mode === 2 && (
          <View style={styles.field}>
            <TextFieldWidget
              controller={receiver}
              hintText="请输入赠送人ID"
              maxlines={1}
              textAlign="center"
              style={styles.input}
              testID="zhuangban-receiver"
            />
          </View>
        )}
      </View>
      <DialogButtons
        left={{ label: '取消', onPress: onCancel, textStyle: styles.cancel, testID: 'zhuangban-cancel' }}
        right={{ label: mode === 1 ? '确认购买' : '确认赠送', onPress: onConfirm, textStyle: styles.confirm, testID: 'zhuangban-confirm' }}
      />
    </View>
  );
}

/**
 * The clipping on the card keeps its contents, the button row included, inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  frame: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff7f0ff), borderWidth: 2, borderColor: argb(0xfff9a7fc) },
  line: { marginTop: 20, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  name: { fontSize: 15, color: argb(Palette.title) },
  price: { fontSize: 15, fontWeight: '600', color: argb(PRICE_RED) },
  field: { marginTop: 22, alignSelf: 'stretch', height: 44, borderRadius: 22, backgroundColor: argb(Palette.field), justifyContent: 'center', paddingHorizontal: 16 },
  input: { height: 44, maxHeight: 44, fontSize: 15, outlineWidth: 0 } as TextStyle,
  cancel: { color: argb(Palette.muted), fontSize: 15 },
  confirm: { color: argb(PRICE_RED), fontSize: 15, fontWeight: '600' },
});
