/*
 * Draws one pretty number as a white card with a badge, the number, lines supplied by the caller
 * and a button that hangs over the lower edge. The card holds no state and passes presses straight
 * to the caller, while the line component gives callers the matching text styles for the children
 * they put in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/common/Palette';
import { argb, type Colour } from '@/common/Style';
import { Text } from '@/common/Text';
import { BigButton } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';

export interface NumberCardProps {
  /** The pretty number. */
  number: string;
  /** The lines between the number and the button. */
  children: ReactNode;
  button: string;
  /**
   * Handed to the button alone; the rest of the card does not react to a press.
   */
  onPress: () => void;
  /** The card's border; none unless given. */
  border?: Colour;
  /**
   * Names the whole card; the button gets the same name with "-button" added.
   */
  testID: string;
}

/** A pretty number's card: the badge and the number, its lines, and a small button across the lower edge. */
export function NumberCard({ number, children, button, onPress, border, testID }: NumberCardProps) {
  // The button is a sibling of the card, placed against the slot, so it can straddle the edge
  // without taking room from the lines. Without a border colour the style entry is false, which
  // React Native skips.
  return (
    <View style={styles.slot} testID={testID}>
      <View style={[styles.card, border !== undefined && { borderWidth: 1, borderColor: argb(border) }]}>
        <View style={styles.numberRow}>
          <Img url="assets/img/icon_nobility.png" width={18} height={18} />
          <Text style={styles.number} numberOfLines={1}>
            {number}
          </Text>
        </View>
        {children}
      </View>
      <BigButton title={button} onPress={onPress} width={55.5} height={22.5} size={11} radio={22.5} style={styles.button} testID={`${testID}-button`} />
    </View>
  );
}

/** A centred line of a card. */
export function CardLine({ children, strong = false }: { children: ReactNode; strong?: boolean }) {
  return <Text style={strong ? styles.strong : styles.line}>{children}</Text>;
}

/**
 * The button drops 11 below the slot, about half its 22.5 height; the slot's bottom margin of 22
 * keeps that overhang off the next row.
 */
const styles = StyleSheet.create({
  slot: { width: 159, marginBottom: 22 },
  card: {
    minHeight: 110,
    paddingTop: 14,
    paddingBottom: 20,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  numberRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  number: { marginLeft: 4, fontSize: 17, fontWeight: '700', color: argb(Palette.title), flexShrink: 1 },
  line: { marginTop: 6, fontSize: 12, color: argb(Palette.secondary), textAlign: 'center' },
  strong: { marginTop: 6, fontSize: 13, fontWeight: '600', color: argb(0xfffc5066), textAlign: 'center' },
  button: { position: 'absolute', left: 0, right: 0, bottom: -11 },
});
