/*
 * Shows the prizes of one box opening in an overlay layer of full body height. The opener passes
 * the layer's own entry to the component, so its buttons can remove that layer, and registers the
 * same entry with the host. Prize records arrive untyped and are read through the Data helpers
 * while rendering.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { CachedImageView } from '@/widgets/CachedImageView';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { Picture } from '@/widgets/Picture';
import type { RoomPanelHost } from './roomPanelHost';

// What a lucky box gave: the prizes on a card, "确定" and a close mark below it.

const CARD = assetSource('assets/img/ic_js_bg.png');
const BUTTON = assetSource('assets/img/ic_jsan.png');
/**
 * A null source leaves out the close mark's picture; the card and the button turn null into
 * undefined, which ImageBackground takes as no image.
 */
const CLOSE = assetSource('assets/img/ic_gban.png');

/** Opens the result layer of one box opening; each opening has its own. */
export function openBoxResult(host: RoomPanelHost, prizes: unknown[]): OverlayEntry {
  // The builder uses the `own` argument because the `entry` constant cannot be read until
  // openPanel has returned.
  const entry = openPanel(Global.bodyHeight, (own) => <BoxResult entry={own} prizes={prizes} />);
  host.keepLayer(entry);
  return entry;
}

export function BoxResult({ entry, prizes }: { entry: OverlayEntry; prizes: unknown[] }) {
  const close = () => entry.remove();
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <ImageBackground source={CARD ?? undefined} style={styles.card} resizeMode="stretch" testID="box-result">
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {prizes.map((prize, i) => {
            // Each element is unknown, so it is made a map before its fields are read. With desc
            // "玫瑰" and num "3" the line reads "玫瑰  x 3"; a null or missing field is replaced by an
            // empty string first.
            const p = Data.map(prize);
            const picture = Data.string(p.imgurl ?? '');
            return (
              <View key={i} style={styles.prize}>
                <Text style={styles.prizeText}>{`${Data.string(p.desc ?? '')}  x ${Data.string(p.num ?? '')}`}</Text>
                <View style={styles.picture}>
                  <CachedImageView url={picture} width={100} height={100} fit="contain" label={Data.string(p.desc ?? '')} />
                </View>
              </View>
            );
          })}
        </ScrollView>
        <Pressable onPress={close} accessibilityRole="button" testID="box-result-ok">
          <ImageBackground source={BUTTON ?? undefined} style={styles.button} resizeMode="stretch">
            <Text style={styles.buttonText}>确定</Text>
          </ImageBackground>
        </Pressable>
      </ImageBackground>
      <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="关闭" testID="box-result-close">
        {CLOSE !== null && <Picture source={CLOSE} style={styles.close} />}
      </Pressable>
    </View>
  );
}

/**
 * The list fills what the card's fixed parts leave: 746 less the top margin of 120, the button's
 * 100 and the bottom padding of 40 is 486 design units. Longer prize lists scroll inside that.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: Style.w(560), height: Style.w(746), alignItems: 'center', paddingBottom: Style.w(40) },
  list: { flex: 1, alignSelf: 'stretch', marginTop: Style.w(120) },
  listContent: { alignItems: 'center', paddingBottom: 10 },
  prize: { alignItems: 'center', marginBottom: 12 },
  prizeText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  picture: { marginTop: 10 },
  button: { width: Style.w(300), height: Style.w(100), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#6b3a00', fontSize: 16, fontWeight: '700' },
  close: { width: 32, height: 32, marginTop: 16 },
});
