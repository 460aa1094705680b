import { useSyncExternalStore } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { HtmlText } from '@/widgets/HtmlText';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';

// The games' text layers: the rules ("抽奖须知", plain text as it comes) and the
// agreement ("游戏协议", HTML from the service, drawn sanitised). A layer opened
// before its text has arrived shows the title alone until the text comes.

/** A text a game loads once and its open layers show. */
export class LayerText {
  private value = '';
  private readonly listeners = new Set<() => void>();

  readonly get = (): string => this.value;

  set(text: string): void {
    this.value = text;
    this.listeners.forEach((l) => l());
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

const SIDE = 50;

interface Props {
  title: string;
  text: LayerText;
  html: boolean;
}

function GameTextLayer({ title, text, html }: Props) {
  const shown = useSyncExternalStore(text.subscribe, text.get);
  const width = Dimensions.get('window').width - SIDE * 2;
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.box, { width }]} testID="game-text">
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.scroll}>
          {html ? <HtmlText html={shown} width={width} /> : <Text style={styles.plain}>{shown}</Text>}
        </ScrollView>
      </View>
    </View>
  );
}

/** Opens a text layer over everything; its veil closes it. */
export function openGameText(title: string, text: LayerText, html: boolean): OverlayEntry {
  return openPanel(Global.bodyHeight, () => <GameTextLayer title={title} text={text} html={html} />);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 300, borderRadius: 10, backgroundColor: argb(Palette.white), paddingTop: 15, paddingBottom: 10, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '700', color: argb(Palette.title), textAlign: 'center' },
  scroll: { marginTop: 10, flex: 1 },
  plain: { fontSize: 14, lineHeight: 21, color: argb(Palette.text), paddingHorizontal: 15 },
});
