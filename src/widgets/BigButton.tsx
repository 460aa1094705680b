/*
 * Draws a rounded button whose background is an SVG gradient stretched over the whole box.
 * `BigButton` handles the press and the sizes, and lays `LinearGradientFill` under its title; the
 * fill ignores touches, so they reach the button.
 */
import { useId } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { argb, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';

/** Fills its parent with a left-to-right gradient through the colours, spread evenly. */
export function LinearGradientFill({ colors }: { colors: readonly Colour[] }) {
  // The id has to be unique for each fill and usable inside `url(#…)`, so the punctuation React
  // puts in its ids is removed.
  const id = `lg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Three colours give 2 and the offsets 0, 0.5 and 1; a single colour would give 0 and the offset
  // 0 / 0, so 1 is the least.
  const last = Math.max(1, colors.length - 1);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            {colors.map((c, i) => (
              <Stop key={i} offset={i / last} stopColor={argb(c)} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export interface BigButtonProps {
  title: string;
  onPress: () => void;
  height?: number;
  /** Corner radius. */
  radio?: number;
  /** Text size. */
  size?: number;
  /** Top margin. */
  top?: number;
  width?: number;
  disabled?: boolean;
  /**
   * Applied to the outer row after `top`, so a `marginTop` in here wins over it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GRADIENT = [0xfff9a7fc, 0xff44a6f8] as const;

/** The app's gradient button; a tap closes the keyboard first. */
export function BigButton({ title, onPress, height = 50, radio = 50, size = 14, top = 0, width = 320, disabled, style, testID }: BigButtonProps) {
  const press = () => {
    Keyboard.dismiss();
    onPress();
  };
  return (
    <View style={[styles.row, { marginTop: top }, style]}>
      <Pressable
        onPress={press}
        disabled={disabled}
        role="button"
        style={[styles.box, { width, height, borderRadius: radio }]}
        testID={testID}
      >
        <LinearGradientFill colors={GRADIENT} />
        <Text style={[styles.title, { fontSize: size, lineHeight: size * 1.2 }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box is what cuts the square gradient to the corner radius.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: '700' },
});
