import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';

export interface OutlineButtonProps {
  title: string;
  onPress: () => void;
  width?: number;
  height?: number;
  /** Border and text colour; the primary blue unless given. */
  colour?: Colour;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped button drawn as an outline: border and text in one colour on the page's background. */
export function OutlineButton({ title, onPress, width = 270, height = 39, colour = Palette.primary, style, testID }: OutlineButtonProps) {
  const tint = argb(colour);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        onPress={onPress}
        role="button"
        style={[styles.box, { width, height, borderRadius: height / 2, borderColor: tint }]}
        testID={testID}
      >
        <Text style={[styles.title, { color: tint }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15 },
});
