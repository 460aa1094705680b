import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';
import { Routes } from '@/router/Routes';
import { LinearGradientFill } from './BigButton';

export interface AppbarOptions {
  /** Background gradient, left to right. */
  headerbgliner?: readonly Colour[];
  /** Show the back arrow. */
  isleft?: boolean;
  /** Action of the back arrow; pops the current page without one. */
  leftFun?: () => void;
  /** Action of the right-hand text. */
  rigFun?: () => void;
  /** Right-hand text. */
  rigTit?: string;
  /** Right-hand view; wins over `rigTit`. */
  rightWidget?: ReactElement;
  /** Colour of the title, the arrow and the right-hand text; the status bar's icons stay dark. */
  titleColor?: Colour;
  /** The bar's height; 48 unless given. */
  height?: number;
}

const WHITE = [0xffffffff, 0xffffffff] as const;
const BAR_HEIGHT = 48;

/**
 * The arrow is an open stroke with no fill, running from (15,5) to the tip at (8,12) and back to
 * (15,19), so its colour comes from the stroke alone.
 */
function BackArrow({ colour }: { colour: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke={colour} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function AppBar({ title, options }: { title: string; options: AppbarOptions }) {
  const { headerbgliner = WHITE, isleft = true, leftFun, rigFun, rigTit = '', rightWidget, titleColor = Palette.title, height = BAR_HEIGHT } = options;
  const tall = { height };
  const colour = argb(titleColor);
  let action: ReactElement | null = null;
  if (rightWidget) action = rightWidget;
  else if (rigTit !== '') {
    action = (
      <Pressable onPress={rigFun} style={[styles.rightText, tall]} testID="appbar-right">
        <Text style={[styles.rigTit, { color: colour }]}>{rigTit}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.bar, tall]} testID="appbar">
      <StatusBar style="dark" />
      <LinearGradientFill colors={headerbgliner} />
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={[styles.title, { color: colour }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {isleft && (
        <Pressable
          onPress={leftFun ?? (() => Routes.pop())}
          style={[styles.back, tall]}
          aria-label="返回"
          role="button"
          testID="appbar-back"
        >
          <BackArrow colour={colour} />
        </Pressable>
      )}
      <View style={[styles.actions, tall]}>{action}</View>
    </View>
  );
}

export const TitleBar = {
  /** The page's title bar: full width, 48 high unless its options say otherwise, the title centred. */
  appbar(title: string, options: AppbarOptions = {}): ReactElement {
    return <AppBar title={title} options={options} />;
  },
};

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 64 },
  title: { fontSize: 16 },
  back: { width: 48, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  rightText: { marginRight: 10, justifyContent: 'center' },
  rigTit: { fontSize: 14, textAlign: 'center' },
});
