/*
 * Draws a password card over a dimmed screen and hands the typed text to its owner. The field's
 * text lives in a controller; the only other state is a busy flag that spans one check. The card
 * never closes itself: cancelling and the outcome of a check are the owner's to act on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../common/Style';
import { TextFieldWidget, useTextController } from '../../widgets/TextFieldWidget';

export interface PwdDialogProps {
  /** The text the field starts with. */
  initial: string;
  /**
   * Handed straight to the field; confirming doesn't depend on it, since the text is then read
   * from the controller.
   */
  onChange: (text: string) => void;
  onCancel: () => void;
  /** Resolves once the check is over; the dialog takes no second "确认" meanwhile. */
  onConfirm: (text: string) => Promise<unknown>;
}

/** The password card of a locked room; a tap beside it does nothing. */
export function PwdDialog({ initial, onChange, onCancel, onConfirm }: PwdDialogProps) {
  const controller = useTextController(initial);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // The field's ontap also leads here, and the button's disabled state doesn't cover that path.
    if (busy) return;
    setBusy(true);
    // Using finally frees the button after a rejected check as well as a resolved one, so the user
    // can try again.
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
        <View style={styles.bar}>
          <Pressable style={styles.half} onPress={onCancel} accessibilityRole="button" testID="pwd-cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.half}
            onPress={confirm}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            testID="pwd-confirm"
          >
            <Text style={[styles.confirm, busy && styles.busy]}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the bar's top border and the divider, so the two lines match.
 */
const LINE = argb(0xffececec);

/**
 * The bar is pinned to the bottom and takes 48 of the card's 200, leaving 152. Margins and field
 * use 26 + 22 + 44 = 92 of that, so the title has at most 60 before the field meets the bar.
 */
const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 293.5, height: 200, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  title: { marginTop: 26, textAlign: 'center', fontSize: 16.5, fontWeight: '600', color: argb(0xff131824) },
  fieldBox: {
    marginTop: 22,
    marginHorizontal: 22,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xfff5f5f7),
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  field: { height: 44, maxHeight: 44 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, flexDirection: 'row', borderTopWidth: 1, borderTopColor: LINE },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, backgroundColor: LINE },
  cancel: { color: argb(0xff999999), fontSize: 15 },
  confirm: { color: argb(0xff8b6bff), fontSize: 15, fontWeight: '600' },
  busy: { opacity: 0.5 },
});
