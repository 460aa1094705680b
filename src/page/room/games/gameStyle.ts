import { Platform, type TextStyle } from 'react-native';

/** The games' display face: a bold rounded system font (we ship no font of our own for it). */
export const ROUNDED_BOLD: TextStyle = {
  fontFamily: Platform.select({
    ios: 'Arial Rounded MT Bold',
    android: 'sans-serif-medium',
    default: '"Arial Rounded MT Bold", "Varela Round", "PingFang SC", "Noto Sans CJK SC", sans-serif',
  }),
  fontWeight: '700',
};
