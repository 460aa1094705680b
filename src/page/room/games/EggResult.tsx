/*
 * Lists the prizes it is given in a centred card with a gift picture on its top edge.
 * openEggResult puts the card into a panel and hands it a callback that removes that panel's
 * entry; the close picture and the button both run it. The list is fixed once the panel is open.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { GamePicture } from './GamePicture';
import { prizeLine, type PrizeItem } from './gameRules';

const ORANGE = 0xffff8a1c;

function EggResult({ prizes, onClose }: { prizes: PrizeItem[]; onClose: () => void }) {
  // Leaves 50 free on each side: a window 360 wide gives a card of 260.
  const width = Dimensions.get('window').width - 100;
  // The box-none wrappers let taps beside the card through to the veil, which closes the panel.
  // The gift comes last so that it is drawn over the card: it is 110 high and the card starts at
  // 62, so they overlap by 48.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={[styles.block, { width }]} pointerEvents="box-none" testID="egg-result">
        <View style={styles.card}>
          <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="egg-result-close">
            <GamePicture name="assets/img/ic_gb.png" style={styles.closePicture} />
          </Pressable>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {prizes.map((prize, i) => (
              <View key={i} style={styles.prize}>
                <Text style={styles.line}>{prizeLine(prize)}</Text>
                <View style={styles.picture}>
                  <Img url={prize.imgurl} width={50} height={50} />
                </View>
              </View>
            ))}
          </ScrollView>
          <Pressable onPress={onClose} style={styles.ok} accessibilityRole="button" testID="egg-result-ok">
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
        <GamePicture name="assets/img/ic_lw.png" style={styles.gift} />
      </View>
    </View>
  );
}

/** Shows what a smash won; its close picture, "确定" and the veil close it. */
export function openEggResult(prizes: PrizeItem[]): OverlayEntry {
  return openPanel(Global.bodyHeight, (entry) => <EggResult prizes={prizes} onClose={() => entry.remove()} />);
}

/**
 * The block's fixed height limits the list. The card gets 275 - 62 = 213; the close area (36), the
 * list's margin (22), the button (30) and the bottom padding (22) leave 103, and longer lists
 * scroll while the button stays in view.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { height: 275 },
  card: { position: 'absolute', top: 62, left: 0, right: 0, bottom: 0, borderRadius: 5, backgroundColor: argb(Palette.white), alignItems: 'center', paddingBottom: 22 },
  close: { alignSelf: 'flex-end', padding: 8 },
  closePicture: { width: 20, height: 20 },
  list: { marginTop: 22, flex: 1, alignSelf: 'stretch' },
  listContent: { alignItems: 'center' },
  prize: { alignItems: 'center', marginBottom: 20 },
  line: { fontSize: 14, color: argb(Palette.text), textAlign: 'center' },
  picture: { marginTop: 3 },
  ok: { width: 68, height: 30, borderRadius: 15, borderWidth: 1, borderColor: argb(ORANGE), alignItems: 'center', justifyContent: 'center' },
  okText: { fontSize: 14, color: argb(ORANGE) },
  gift: { position: 'absolute', top: 0, alignSelf: 'center', width: 170.5, height: 110 },
});
