/*
 * Draws a card that asks for an invite code and reports how it was answered. The text lives in a
 * controller owned by the caller, so the callbacks carry no code: the caller reads it from the
 * controller, and it outlives the dialog. Both buttons remove the overlay entry first and then
 * call their action, except that confirming an empty field does nothing.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { DialogButtons } from '@/widgets/DialogButtons';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { TextFieldWidget, type TextController } from '@/widgets/TextFieldWidget';

export interface InviteDialogActions {
  /** "跳过": the dialog has closed. */
  skip: () => void;
  /** "确认" with a code typed: the dialog has closed. */
  confirm: () => void;
}

interface Props extends InviteDialogActions {
  controller: TextController;
  entry: OverlayEntry;
}

/** The invite-code card "请输入邀请码"; a tap beside it does nothing. */
export function InviteDialog({ controller, entry, skip, confirm }: Props) {
  const onSkip = () => {
    // Removed before the callback, so whatever `skip` opens or navigates to does not start beneath
    // this card.
    entry.remove();
    skip();
  };
  const onConfirm = () => {
    // Only the length counts: '' stops here with the card still open, while ' ' has length 1 and
    // goes through. Checking the code itself is left to the caller.
    if (controller.text.length === 0) return;
    entry.remove();
    confirm();
  };
  return (
    <View style={styles.veil} testID="invite-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>请输入邀请码</Text>
        <View style={styles.field}>
          <TextFieldWidget controller={controller} hintText="请输入邀请码" maxlines={1} style={styles.input} testID="invite-code" />
        </View>
        <DialogButtons
          left={{ label: '跳过', onPress: onSkip, textStyle: styles.skip, testID: 'invite-skip' }}
          right={{ label: '确认', onPress: onConfirm, textStyle: styles.confirm, testID: 'invite-confirm' }}
          style={styles.bar}
          lineColor={LINE}
          lineWidth={StyleSheet.hairlineWidth}
        />
      </View>
    </View>
  );
}

/** Shows the invite-code dialog above every page, bound to the page's invite-code input. */
export function showInviteDialog(controller: TextController, actions: InviteDialogActions): OverlayEntry {
  // The builder receives its own entry, which lets the card remove itself; the returned entry lets
  // the caller take it away as well.
  return Overlay.insert((entry) => <InviteDialog controller={controller} entry={entry} {...actions} />);
}

/**
 * Declared below the component that uses it, which works because it is read at render, after the
 * module has finished loading.
 */
const LINE = argb(0xffe5e5e5);

/**
 * The button bar is pinned to the bottom and takes 48 of the card's 200, leaving 152 for title and
 * field. The card's hidden overflow clips the bar to the rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 293.5, height: 200, borderRadius: 7.5, backgroundColor: '#ffffff', overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '500', color: argb(Palette.text), textAlign: 'center', marginTop: 28 },
  field: {
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0xfff5f5f5),
    marginHorizontal: 24,
    marginTop: 22,
    paddingHorizontal: 18,
    justifyContent: 'center',
  },
  input: { fontSize: 14, outlineWidth: 0 } as TextStyle,
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48 },
  skip: { fontSize: 16, color: argb(Palette.muted) },
  confirm: { fontSize: 16, color: argb(Palette.primary) },
});
