/*
 * Draws a two-way switch that keeps no state of its own. The parent passes in the current category
 * and hears of taps through onTap, so the highlight moves once the parent passes the new category
 * back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { LinearGradientFill } from '@/widgets/BigButton';
import { DRESS_UP_GRADIENT } from './DressUpHeader';
import type { Category } from './dressUpRules';

/**
 * Order is left to right on screen; each number is both the value reported by a tap and the suffix
 * of that tab's testID.
 */
const TABS: [Category, string][] = [
  [1, '头饰'],
  [2, '坐骑'],
];

/** The dress-up shop's "头饰" and "坐骑": the current one bold over a short gradient bar; every tap is reported, also on the current one. */
export function CategoryTabs({ category, onTap }: { category: Category; onTap: (category: Category) => void }) {
  return (
    <View style={styles.strip} role="tablist">
      {TABS.map(([value, label]) => {
        const active = value === category;
        // The bar takes its space on the idle tab too; just the gradient inside it comes and goes.
        return (
          <Pressable key={value} onPress={() => onTap(value)} style={styles.tab} role="tab" aria-selected={active} testID={`dressup-tab-${value}`}>
            <Text style={active ? styles.active : styles.idle}>{label}</Text>
            <View style={[styles.bar, { width: Style.w(30), height: Style.w(6), borderRadius: Style.w(3) }]}>
              {active && <LinearGradientFill colors={DRESS_UP_GRADIENT} />}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's hidden overflow clips the gradient to its rounded ends.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#ffffff', paddingTop: 12, paddingBottom: 4 },
  tab: { alignItems: 'center', paddingHorizontal: 24 },
  active: { fontSize: 17, fontWeight: '700', color: argb(Palette.title) },
  idle: { fontSize: 14, color: argb(Palette.muted), marginTop: 2 },
  bar: { marginTop: 5, overflow: 'hidden' },
});
