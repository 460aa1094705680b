import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Palette } from '@/common/Palette';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';

const CLEAR = ['transparent', 'transparent'] as const;
const TITLE_HEIGHT = 40;

interface Props {
  entry: OverlayEntry;
  title: string;
  /** The page's background picture. */
  background: string;
  /** What stands over the page, unmoved by its scrolling. */
  over?: ReactNode;
  testID?: string;
  children: ReactNode;
}

/**
 * The frame of a game: a full-screen layer with a background picture, a title bar
 * whose back arrow closes the layer, and a scrolling column.
 */
export function GamePage({ entry, title, background, over, testID, children }: Props) {
  const source = assetSource(background);
  return (
    <View style={styles.page} testID={testID}>
      {source !== null && <Picture source={source} style={StyleSheet.absoluteFill} contentFit="cover" />}
      <PageFrame
        title={title}
        background="transparent"
        options={{ leftFun: () => entry.remove(), titleColor: Palette.white, headerbgliner: CLEAR, height: TITLE_HEIGHT }}
      >
        <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
        {over}
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  column: { alignItems: 'center', paddingBottom: 20 },
});
