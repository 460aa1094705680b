/*
 * Draws an upload's progress as a ring with a whole percentage in its centre. progressShare turns
 * the two amounts into a share from 0 to 1, and both the arc and the label are worked out from
 * that one value, so they agree. The component holds no state: it moves only when its parent
 * passes new amounts.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

export interface UpLoadingDialogProps {
  sent: number;
  total: number;
}

const SIZE = 80;
const STROKE = 5;
/**
 * A stroke is centred on its radius, so half of it lies outside: 37.5 + 2.5 = 40, exactly half of
 * SIZE. A larger radius would be cut off at the edge of the Svg.
 */
const R = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** The share sent, 0 to 1; nothing sent of nothing counts as 0. */
export function progressShare(sent: number, total: number): number {
  // Written as a negation so that a NaN total gives 0 as well; `total <= 0` would let it through
  // to the division.
  if (!(total > 0)) return 0;
  // Keeps the arc within one turn: 150 sent of 100 gives 1, not 1.5.
  return Math.min(1, Math.max(0, sent / total));
}

/** The upload's progress in the middle of the screen, on a light veil that takes every tap. */
export function UpLoadingDialog({ sent, total }: UpLoadingDialogProps) {
  const share = progressShare(sent, total);
  // The second circle is a single dash one circumference long (about 235.6), shifted back by the
  // part not yet sent. At a share of 0.25 the offset is about 176.7, which leaves 58.9, a quarter
  // turn, visible. An SVG circle starts at three o'clock, so the rotation by -90 makes the arc
  // grow from the top.
  return (
    <View style={styles.veil} onStartShouldSetResponder={() => true} testID="uploading">
      <View style={styles.box}>
        <Svg width={SIZE} height={SIZE} style={styles.ring}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={argb(Palette.line)} strokeWidth={STROKE} fill="none" />
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={R}
            stroke={argb(0xff0d83fc)}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - share)}
            strokeLinecap="butt"
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
        <View style={styles.label}>
          <Text style={styles.percent}>{`${Math.round(share * 100)}%`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The offsets centre the ring in its box: (120 - 80) / 2 = 20 and (130 - 80) / 2 = 25. Changing
 * SIZE or the box means working them out again.
 */
const styles = StyleSheet.create({
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: argb(0x1f000000), alignItems: 'center', justifyContent: 'center' },
  box: { width: 120, height: 130, borderRadius: 10, backgroundColor: '#ffffff' },
  ring: { position: 'absolute', left: 20, top: 25 },
  label: { position: 'absolute', left: 26, top: 30, right: 26, bottom: 30, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 18, fontWeight: '500', color: argb(Palette.text) },
});
