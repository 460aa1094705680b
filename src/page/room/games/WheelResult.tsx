/*
 * Shows the prizes of a draw as a scrolling card over the page. The opener puts the card in a
 * panel as tall as the app's body and hands back that panel's entry, so a caller can also remove
 * it. The card knows nothing of the wheel: it gets the prizes ready to list, and its button
 * reports through one callback, in which the opener first closes the panel and then runs the
 * caller's follow-up.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { GamePicture } from './GamePicture';
import { prizeLine, type PrizeItem } from './gameRules';

/**
 * The full-size centring view is "box-none": it takes no touches itself, so a tap beside the card
 * can reach what lies behind it, while the list and the button still respond. An empty prize array
 * gives a card with just its button.
 */
function WheelResult({ prizes, onConfirm }: { prizes: PrizeItem[]; onConfirm: () => void }) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.card} testID="wheel-result">
        <GamePicture name="assets/img/ic_hbbg1.png" style={StyleSheet.absoluteFill} />
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {prizes.map((prize, i) => (
            <View key={i} style={styles.prize}>
              <Img url={prize.imgurl} width={50} height={50} />
              <Text style={styles.line}>{prizeLine(prize)}</Text>
            </View>
          ))}
        </ScrollView>
        <Pressable onPress={onConfirm} accessibilityRole="button" accessibilityLabel="确定" testID="wheel-result-ok">
          <GamePicture name="assets/img/ic_hban.png" style={styles.button} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shows what a draw won. Its button closes it and runs `afterButton`; the veil
 * only closes it.
 */
export function openWheelResult(prizes: PrizeItem[], afterButton: () => void): OverlayEntry {
  return openPanel(Global.bodyHeight, (entry) => (
    <WheelResult
      prizes={prizes}
      onConfirm={() => {
        // The panel goes first, so whatever the follow-up does, such as a reload, happens with the
        // card already dismissed.
        entry.remove();
        afterButton();
      }}
    />
  ));
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 295, height: 357.5, alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  list: { flex: 1, alignSelf: 'stretch' },
  listContent: { alignItems: 'center', paddingTop: 20 },
  prize: { alignItems: 'center', marginBottom: 20 },
  line: { marginTop: 10, fontSize: 15, color: argb(Palette.white), textAlign: 'center' },
  button: { marginTop: 10, width: 144.5, height: 42 },
});
