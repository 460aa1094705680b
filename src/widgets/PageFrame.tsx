import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { TitleBar, type AppbarOptions } from './TitleBar';

interface PageFrameProps {
  /** The title bar's title; absent, the page draws no title bar. */
  title?: string;
  /** The title bar's options (back arrow, right-hand action, colours). */
  options?: AppbarOptions;
  /** The page's background colour; white unless given. */
  background?: Colour;
  /**
   * Whether the frame keeps clear of the status bar. A page inside a room layer
   * (which starts below the status bar already) or one that paints its own
   * picture under the status bar passes false.
   */
  inset?: boolean;
  /** Whether the body keeps clear of the bottom edge's home indicator too (a page with a button at the bottom). */
  insetBottom?: boolean;
  /** Drawn behind the whole page from its top edge, under the status bar too (the hall's picture). */
  backdrop?: ReactNode;
  /** Style of the body below the title bar. */
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * Every page's frame: its background, the status-bar inset, the title bar and
 * a body that fills the rest. Pages never read the safe-area insets themselves.
 */
export function PageFrame({
  title,
  options,
  background = Palette.white,
  inset = true,
  insetBottom = false,
  backdrop,
  bodyStyle,
  testID,
  children,
}: PageFrameProps) {
  const { top, bottom } = useSafeAreaInsets();
  const frame = (
    <>
      {title !== undefined && TitleBar.appbar(title, options)}
      <View style={[styles.body, insetBottom && { paddingBottom: bottom }, bodyStyle]}>{children}</View>
    </>
  );
  const paddingTop = inset ? top : 0;
  if (backdrop === undefined) {
    return (
      <View style={[styles.page, { backgroundColor: argb(background), paddingTop }]} testID={testID}>
        {frame}
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: argb(background) }]} testID={testID}>
      {backdrop}
      <View style={[styles.page, { paddingTop }]}>{frame}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
