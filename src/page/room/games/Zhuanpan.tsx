/*
 * Runs a prize wheel for either kind: one load fills the prizes, balances and options, and a draw
 * passes through request, spin and result card. The service's answer fixes the outcome before the
 * disc moves; the spin only shows it. A ref locks drawing from the tap until the spin has ended,
 * across the option buttons and the disc's own button. Animation frames write to an animated value
 * and not to state, so they don't render the page again. A spin outlives a closed page, so
 * callbacks that touch the page first ask whether it is alive.
 */
import { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { loadServiceText } from '@/api/account';
import { loadWheel, spinWheel } from '@/api/gifts';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { useAlive, useLoad } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import type { OverlayEntry } from '@/widgets/Overlay';
import { AgreementLine } from './AgreementLine';
import { GamePage } from './GamePage';
import { GamePicture } from './GamePicture';
import { LayerText, openGameText } from './GameTextLayer';
import { RulesButton } from './RulesButton';
import {
  EMPTY_WHEEL,
  labelCorner,
  labelTurn,
  readWheel,
  wheelOptionLabel,
  wonPlace,
  type LotteryButton,
  type PrizeItem,
  type Wheel,
  type WheelKind,
  type WheelPrize,
} from './gameRules';
import { endAngle, REST_ANGLE, runSpin } from './spin';
import { openWheelResult } from './WheelResult';

// A prize wheel: the service sends the prizes, the balances and the draw
// options; a draw asks it for the outcome, then the disc spins until the won
// prize stands under the pointer, and a card lists what was won.

const FRAME = 320;
/**
 * The square in which the labels' corners are measured. Centred in the 320 frame, it leaves 21.25
 * free on each side. Resizing it without the label table would shift the labels off their places.
 */
const DISC = 277.5;

/**
 * Puts one prize on the disc. The first prize, with left 282, top 60 and angle 9, gets its corner
 * at (141, 30) and a turn of π / 9, which is 20 degrees. As a child of the disc it turns with it.
 */
function PrizeLabel({ prize }: { prize: WheelPrize }) {
  const corner = labelCorner(prize);
  return (
    <View style={[styles.label, corner, { transform: [{ rotate: `${labelTurn(prize)}rad` }] }]} pointerEvents="none">
      <Text style={styles.labelText} numberOfLines={1} ellipsizeMode="tail">
        {String(prize.lunpan_desc ?? '')}
      </Text>
      <Img url={prize.lunpan_imgurl} width={30} height={30} />
    </View>
  );
}

export function Zhuanpan({ entry, kind }: { entry: OverlayEntry; kind: WheelKind }) {
  const alive = useAlive();
  const [wheel, setWheel] = useState<Wheel>(EMPTY_WHEEL);
  // Kept for the life of the page, so a layer opened early holds the same object that the load
  // fills later.
  const [texts] = useState(() => ({ rules: new LayerText(), agreement: new LayerText() }));
  const [disc] = useState(() => new Animated.Value(REST_ANGLE));
  // A rotation needs a string with a unit, so the number is mapped to radians one to one.
  // Interpolation extends past its input range by default, so an angle of 5 gives "5rad" and
  // several full turns work.
  const [rotate] = useState(() => disc.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'] }));
  // Read and written within a tap, with no render in between; state would let a quick second tap
  // see the old value.
  const locked = useRef(false);

  // The prizes, then the rules, then the agreement.
  useLoad(async (step) => {
    const data = await step(loadWheel(kind.type));
    // Without data the wheel stays as it was, at first the empty one with balances "0" and no
    // options, and the texts are still loaded.
    if (data !== null) setWheel(readWheel(data));
    const rules = await step(loadServiceText(kind.rulesType));
    if (rules !== null) texts.rules.set(rules);
    const agreement = await step(loadServiceText('game'));
    if (agreement !== null) texts.agreement.set(agreement);
    return true;
  }, [kind.type, kind.rulesType]);

  // Reads the wheel again after a draw, to refresh the balances; the texts are not fetched again.
  // The alive check comes after the await because the page may close during the request.
  const getZhuanPan = async () => {
    const data = await loadWheel(kind.type);
    if (data !== null && alive()) setWheel(readWheel(data));
  };

  // Both ways out of a successful draw end here, with or without a spin. The lock opens before the
  // card does, so closing the card by its veil, which runs no callback, still leaves the wheel
  // ready.
  const showResult = (prizes: PrizeItem[]) => {
    debugPrint('动画完成');
    locked.current = false;
    // The draw was made: its card opens also over a closed page, whose reload it then skips.
    openWheelResult(prizes, () => {
      if (alive()) void getZhuanPan();
    });
  };

  const choujiang = async (button: LotteryButton | undefined) => {
    // The option is undefined when the disc's button is tapped while the wheel has no options, as
    // before the first load.
    if (button === undefined || locked.current) return;
    locked.current = true;
    const draw = await spinWheel(kind.type, button.id);
    if (draw === null) {
      // A refused draw has no spin to end, so the lock must be opened here or no later tap would
      // draw.
      locked.current = false;
      return;
    }
    const { prizes } = draw;
    // The place counts from 1: "3" gives 3 and the disc spins there, while "x" gives null and the
    // card opens at once.
    const place = wonPlace(draw.pm);
    if (place === null) {
      // Without a place on the wheel there is nowhere to spin to; the prizes still count.
      showResult(prizes);
      return;
    }
    runSpin(endAngle(place), {
      onAngle: (angle) => {
        // The spin goes on after the page has closed, so that its card still opens; only the disc
        // is then left alone.
        if (alive()) disc.setValue(angle);
      },
      onStatus: (status) => {
        debugPrint('status========', status);
        // Other statuses are only logged. The prizes are those of this very draw, held by the
        // closure, so nothing loaded meanwhile can change what the card lists.
        if (status === 'completed') showResult(prizes);
      },
    });
  };

  return (
    <GamePage entry={entry} title="转盘" background="assets/img/zpbj.png" testID="wheel-page">
      <View style={styles.titleRow}>
        <GamePicture name="assets/img/ic_title.png" style={styles.title} />
        <RulesButton rules={texts.rules} style={styles.rules} />
      </View>
      <View style={styles.wheel}>
        <View style={StyleSheet.absoluteFill}>
          <GamePicture name="assets/img/ic_zp3.png" style={styles.frame} />
        </View>
        <Animated.View style={[styles.disc, { transform: [{ rotate }] }]} testID="wheel-disc">
          <View style={StyleSheet.absoluteFill}>
            <GamePicture name="assets/img/ic_zp2.png" style={styles.discPicture} />
          </View>
          {wheel.prizes.map((prize, k) => (
            <PrizeLabel key={k} prize={prize} />
          ))}
        </Animated.View>
        <Pressable
          style={styles.drawButton}
          onPress={() => void choujiang(wheel.buttons[0])}
          accessibilityRole="button"
          accessibilityLabel="抽奖"
          testID="wheel-draw"
        >
          <GamePicture name="assets/img/ic_zp_1.png" style={styles.drawPicture} />
        </Pressable>
      </View>
      <Text style={[styles.balance, styles.firstBalance]}>我拥有星币：{wheel.coin}</Text>
      <Text style={styles.balance}>我拥有星钻：{wheel.xingzuan}</Text>
      <AgreementLine lead="点击抽取即代表您已同意" onOpen={() => openGameText('游戏协议', texts.agreement, true)} />
      <View style={styles.options}>
        {wheel.buttons.map((button, i) => (
          <Pressable key={i} style={styles.option} onPress={() => void choujiang(button)} accessibilityRole="button">
            <Text style={styles.optionText}>{wheelOptionLabel(button)}</Text>
          </Pressable>
        ))}
      </View>
    </GamePage>
  );
}

/**
 * The draw button is absolute without offsets, so the wheel's centring puts it in the middle of
 * the disc, outside the turning view. A label has no left or top here because its corner is
 * computed for each prize. The options' radius, 20.75, is half their height and rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  title: { width: 294, height: 70 },
  frame: { width: FRAME, height: FRAME },
  discPicture: { width: DISC, height: DISC },
  drawPicture: { width: 83, height: 83 },
  titleRow: { marginTop: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  rules: { position: 'absolute', right: 12, padding: 4 },
  wheel: { marginTop: 30, width: FRAME, height: FRAME, alignItems: 'center', justifyContent: 'center' },
  disc: { width: DISC, height: DISC },
  label: { position: 'absolute', width: 75, alignItems: 'center' },
  labelText: { fontSize: 13, color: argb(0xff8a2b0c), marginBottom: 2, maxWidth: 75 },
  drawButton: { position: 'absolute' },
  balance: { marginTop: 10, fontSize: 14, color: argb(Palette.white) },
  firstBalance: { marginTop: 26.5 },
  options: { marginTop: 18, alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { width: 158, height: 41.5, borderRadius: 20.75, backgroundColor: argb(Palette.white), alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 14, fontWeight: '600', color: argb(0xff7a2bd9) },
});
