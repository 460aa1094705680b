/*
 * Shows a password card over a veil and hands the typed text to its owner. The text lives in a
 * controller seeded from the initial value, and the field's ontap and the confirm button run the
 * same function, which reads that controller. A busy flag covers the time until the owner's
 * promise settles. The dialog never closes itself; the owner has to remove it after a cancel or a
 * finished check.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { DialogButtons } from '@/widgets/DialogButtons';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';

export interface PwdDialogProps {
  /** The text the field starts with. */
  initial: string;
  /**
   * Receives the field's edits. Confirming reads the controller instead, so the owner need not
   * pass the text back in.
   */
  onChange: (text: string) => void;
  /**
   * Stays available while a check is running, as the busy flag is given only to the confirm
   * button.
   */
  onCancel: () => void;
  /** Resolves once the check is over; the dialog takes no second "确认" meanwhile. */
  onConfirm: (text: string) => Promise<unknown>;
}

/** The password card of a locked room; a tap beside it does nothing. */
export function PwdDialog({ initial, onChange, onCancel, onConfirm }: PwdDialogProps) {
  const controller = useTextController(initial);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // The button gets the busy flag too, but the field's ontap calls this function directly, so
    // the guard has to be here as well.
    if (busy) return;
    setBusy(true);
    // finally runs whether the promise resolves or rejects, so a failed check also makes the
    // dialog usable again, with the typed text still in the field.
    void onConfirm(controller.text).finally(() => setBusy(false));
  };
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil]} testID="pwd-dialog">
      <View style={styles.card}>
        <Text style={styles.title}>进入直播间</Text>
        <View style={styles.fieldBox}>
          <TextFieldWidget
            controller={controller}
            hintText="请输入房间密码"
            password
            textAlign="left"
            onchange={onChange}
            ontap={confirm}
            autoFocus
            style={styles.field}
            testID="pwd-field"
          />
        </View>
        <DialogButtons
          left={{ label: '取消', onPress: onCancel, textStyle: styles.cancel, testID: 'pwd-cancel' }}
          right={{ label: '确认', onPress: confirm, textStyle: styles.confirm, busy, testID: 'pwd-confirm' }}
          style={styles.bar}
        />
      </View>
    </View>
  );
}

/**
 * The button bar is pinned to the bottom 48 of the 200-high card, and overflow hidden clips its
 * corners to the card's radius.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 293.5, height: 200, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: { marginTop: 26, textAlign: 'center', fontSize: 16.5, fontWeight: '600', color: argb(Palette.title) },
  fieldBox: {
    marginTop: 22,
    marginHorizontal: 22,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(Palette.field),
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: { height: 44, maxHeight: 44 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  cancel: { color: argb(Palette.muted), fontSize: 15 },
  confirm: { color: argb(0xff8b6bff), fontSize: 15, fontWeight: '600' },
});
