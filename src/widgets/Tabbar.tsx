import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';

/** The selected tab, shared by a tab strip and the pages it switches. */
export class TabController {
  private current: number;
  private readonly listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  animateTo(index: number): void {
    // With length 3 and index 1, both animateTo(1) and animateTo(3) return here: nothing is stored
    // and no listener runs.
    if (index === this.current || index < 0 || index >= this.length) return;
    // Stored before the listeners run, because useSyncExternalStore reads the index again when
    // notified and would otherwise find no change.
    this.current = index;
    this.listeners.forEach((l) => l(index));
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on bare, and its identity is
   * stable across renders, so React does not resubscribe each time.
   */
  listen = (listener: (index: number) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export type TabItem = string | Record<string, any>;

export interface TabbarProps {
  /** Called with the index of a tapped tab. */
  onTap: (index: number) => void;
  /** Texts, or maps whose "name" is the label. */
  tabs: readonly TabItem[];
  actfontcolor?: Colour;
  actfontsize?: number;
  actlinecolor?: Colour;
  fontcolor?: Colour;
  fontsize?: number;
  /** Initially selected tab (without an outside controller). */
  index?: number;
  /** The strip scrolls and labels keep their width; otherwise tabs share the width. */
  isScrollable?: boolean;
  tabController?: TabController;
}

export function tabLabel(item: TabItem): string {
  // typeof null is also 'object', so null is ruled out before `name` is read.
  return item !== null && typeof item === 'object' ? Data.string(item.name) : Data.string(item);
}

/** The selected index of the outside controller, or of the strip's own one. */
function useSelected(controller: TabController | undefined, length: number, initial: number): [number, TabController] {
  // The lazy initialiser runs once, so `length` and `initial` count only on the first render.
  const [own] = useState(() => new TabController(length, initial));
  const current = controller ?? own;
  const index = useSyncExternalStore(current.listen, () => current.index);
  return [index, current];
}

/** A strip of tabs with a line under the selected one. */
export function Tabbar({
  onTap,
  tabs,
  actfontcolor = Palette.accent,
  actfontsize = 18,
  actlinecolor = Palette.accent,
  fontcolor = Palette.text,
  fontsize = 15,
  index = 0,
  isScrollable = true,
  tabController,
}: TabbarProps) {
  const [selected, selection] = useSelected(tabController, tabs.length, index);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const items = tabs.map((item, i) => {
    const active = i === selected;
    const lineWidth = Math.max(0, (widths[i] ?? 0) - 16);
    return (
      <Pressable
        key={i}
        onPress={() => {
          selection.animateTo(i);
          onTap(i);
        }}
        style={[styles.tab, isScrollable ? styles.scrollTab : styles.fixedTab]}
        role="tab"
        aria-selected={active}
        testID={`tab-${i}`}
      >
        <Text
          // Only the selected label's width is used (its underline): only it is measured.
          onLayout={
            active
              ? (e) => {
                  const w = e.nativeEvent.layout.width;
                  setWidths((old) => (old[i] === w ? old : { ...old, [i]: w }));
                }
              : undefined
          }
          style={
            active
              ? { color: argb(actfontcolor), fontSize: actfontsize, fontWeight: '700' }
              : { color: argb(fontcolor), fontSize: fontsize }
          }
        >
          {tabLabel(item)}
        </Text>
        {active && <View style={[styles.line, { width: lineWidth, backgroundColor: argb(actlinecolor) }]} testID="tab-indicator" />}
      </Pressable>
    );
  });
  const strip = (
    <View style={styles.strip} role="tablist">
      {items}
    </View>
  );
  if (!isScrollable) return strip;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {strip}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'stretch', height: 46 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  scrollTab: { paddingHorizontal: 15 },
  fixedTab: { flex: 1 },
  line: { position: 'absolute', bottom: 5, height: 3, borderRadius: 1.5 },
});
