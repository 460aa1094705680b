import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

export interface DialogButton {
  label: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  /** Drawn faded and not pressable while set. */
  busy?: boolean;
  testID?: string;
}

export interface DialogButtonsProps {
  left: DialogButton;
  right: DialogButton;
  /** The bar's own size and place in the card. */
  style?: StyleProp<ViewStyle>;
  /** Colour and width of the line above the bar and between the buttons. */
  lineColor?: string;
  lineWidth?: number;
}

function Button({ label, onPress, textStyle, busy, testID }: DialogButton) {
  return (
    <Pressable
      style={styles.half}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={busy === undefined ? undefined : { disabled: busy }}
      testID={testID}
    >
      <Text style={[textStyle, busy && styles.busy]}>{label}</Text>
    </Pressable>
  );
}

/** The two-button row at the foot of a dialog card. */
export function DialogButtons({ left, right, style, lineColor = argb(0xffececec), lineWidth = 1 }: DialogButtonsProps) {
  return (
    <View style={[styles.bar, { borderTopWidth: lineWidth, borderTopColor: lineColor }, style]}>
      <Button {...left} />
      <View style={{ width: lineWidth, backgroundColor: lineColor }} />
      <Button {...right} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
});
