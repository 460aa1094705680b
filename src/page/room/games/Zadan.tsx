/*
 * Runs the golden-egg page: it loads the smash options, then the two texts, and turns a tap on an
 * option into one request whose prizes open in a card. The options are state and cause a render,
 * while the texts live in holder objects that the layers share, so a layer can be opened before
 * its text has arrived. A ref acts as the lock that keeps smashes from overlapping. The result
 * card is a layer of its own and does not depend on this page staying open.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadServiceText } from '@/api/account';
import { loadEggOptions, smashEgg } from '@/api/gifts';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { useLoad } from '@/utils/useLoad';
import type { OverlayEntry } from '@/widgets/Overlay';
import { AgreementLine } from './AgreementLine';
import { openEggResult } from './EggResult';
import { GamePage } from './GamePage';
import { GamePicture } from './GamePicture';
import { LayerText, openGameText } from './GameTextLayer';
import { RulesButton } from './RulesButton';
import { eggOptionLabel, type LotteryButton } from './gameRules';
import { ROUNDED_BOLD } from './gameStyle';

// The golden egg: pick a smash option, the service decides the prizes, and a
// card lists them at once. One smash at a time: each one spends 星钻.

/** The golden-egg game, in the layer `entry`. */
export function Zadan({ entry }: { entry: OverlayEntry }) {
  // Empty until the options arrive, so until then there is nothing to tap and no smash can start.
  const [options, setOptions] = useState<LotteryButton[]>([]);
  // The initialiser runs once, so the same two holders last as long as the page. Creating them on
  // each render would leave an open layer bound to a holder that the load no longer fills.
  const [texts] = useState(() => ({ rules: new LayerText(), agreement: new LayerText() }));
  // A ref and not state: a second tap can come before the next render and must already see the new
  // value.
  const smashing = useRef(false);

  // The options first; then both texts at once.
  useLoad(async (step) => {
    const buttons = await step(loadEggOptions());
    // Null leaves the list empty, and the texts are still loaded.
    if (buttons !== null) setOptions(buttons);
    // Both requests start here, while the array is built, before either is awaited. Moving the
    // calls into the steps below one after the other would make the agreement wait for the rules.
    const [rules, agreement] = [loadServiceText('100'), loadServiceText('game')];
    const text = async (load: Promise<string | null>, into: LayerText) => {
      const value = await step(load);
      // A text that failed to load leaves its holder as it was and does not keep the other from
      // being filled.
      if (value !== null) into.set(value);
    };
    await Promise.all([text(rules, texts.rules), text(agreement, texts.agreement)]);
    return true;
  }, []);

  const zadan = async (button: LotteryButton) => {
    if (smashing.current) return;
    // Set before the await, so a tap during the request returns at the check above. With options
    // 11 and 12, a tap on 12 while 11 is running is dropped, not queued.
    smashing.current = true;
    const prizes = await smashEgg(button.id);
    // Released for a null answer too, so the player can tap again after a refusal. An empty prize
    // list is not null and still opens a card.
    smashing.current = false;
    // The smash was made: its card opens even when the page has closed meanwhile.
    if (prizes !== null) openEggResult(prizes);
  };

  return (
    <GamePage entry={entry} title="砸蛋抽奖" background="assets/img/ic_zdbg.png" over={<RulesButton rules={texts.rules} style={styles.rules} />} testID="egg-page">
      <GamePicture name="assets/img/ic_zd_wz.png" style={styles.title} />
      <View style={styles.options}>
        {options.map((button, i) => {
          // For num 10 and needcoin 200 this gives "10连" over "200星钻".
          const label = eggOptionLabel(button);
          return (
            <Pressable key={i} onPress={() => void zadan(button)} accessibilityRole="button" style={styles.option}>
              <GamePicture name="assets/img/ic_zd_quan.png" style={StyleSheet.absoluteFill} />
              <Text style={[styles.optionText, styles.optionTop]}>{label.top}</Text>
              <Text style={[styles.optionText, styles.optionBottom]}>{label.bottom}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.group} pointerEvents="none">
        <View style={styles.band}>
          <GamePicture name="assets/img/ic_zd_xd.png" style={[styles.smallEgg, styles.left]} />
          <GamePicture name="assets/img/ic_zd_xd.png" style={[styles.smallEgg, styles.right]} />
        </View>
        <GamePicture name="assets/img/ic_zd_dz.png" style={styles.stand} />
        <GamePicture name="assets/img/ic_zd_d.png" style={styles.egg} />
        <GamePicture name="assets/img/ic_zd_cz.png" style={styles.hammer} />
      </View>
      <AgreementLine lead="点击砸金蛋即代表您已同意" onOpen={() => openGameText('游戏协议', texts.agreement, true)} />
    </GamePage>
  );
}

/**
 * The group's height of 290 is the band's 200 plus the stand's 90. The egg is absolute, from 30 to
 * 230, so its lowest 30 overlap the stand; it and the hammer come after the stand in the tree and
 * are therefore drawn over it. Change these numbers together.
 */
const styles = StyleSheet.create({
  // 100 below the page's top edge, under the 40-high title bar.
  rules: { position: 'absolute', right: 8, top: 60, padding: 4 },
  title: { marginTop: 20, width: 265, height: 64 },
  options: { marginTop: 29, alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  optionText: { ...ROUNDED_BOLD, color: argb(0xfffff7d6), textShadowColor: argb(0xffffffff), textShadowRadius: 1, textShadowOffset: { width: 0, height: 0 } },
  optionTop: { fontSize: 26 },
  optionBottom: { fontSize: 11.5, marginTop: 2 },
  group: { marginTop: 50, alignSelf: 'stretch', height: 290 },
  band: { height: 200 },
  smallEgg: { position: 'absolute', top: 68.5, width: 90, height: 110 },
  left: { left: 0 },
  right: { right: 0 },
  stand: { alignSelf: 'center', width: 317.5, height: 90 },
  egg: { position: 'absolute', top: 30, alignSelf: 'center', width: 167, height: 200 },
  hammer: { position: 'absolute', top: 0, right: 62, width: 84, height: 84 },
});
