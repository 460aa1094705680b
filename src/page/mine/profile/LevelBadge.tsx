import { ImageBackground, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Style, argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { LinearGradientFill } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { isMale, sexIcon } from '@/common/sex';
import { levelPicture, levelText } from './userRecordRules';

/**
 * The top byte is the alpha: 0x7f leaves this blue about half see-through, while both pinks are
 * solid.
 */
const BLUE = 0x7f0dccff;
const PINK = [0xffff5860, 0xffff657d] as const;

// The small box of the level centre's header, at the tier picture's proportions.
const SMALL = { width: 42, height: 22 };

/**
 * The level badge: the tier's picture with the level written in its right part
 * (85 × 45 design units), or `small`, a small box with the level at its right end.
 */
export function LevelBadge({ level, small = false, testID }: { level: unknown; small?: boolean; testID?: string }) {
  const width = small ? SMALL.width : Style.w(85);
  const height = small ? SMALL.height : Style.w(45);
  return (
    <ImageBackground source={assetSource(levelPicture(level)) ?? undefined} style={{ width, height }} resizeMode="cover" testID={testID}>
      <View style={[styles.levelBox, small ? styles.smallBox : { width: Style.w(45), height }]}>
        <Text style={small ? styles.smallLevel : styles.level} numberOfLines={1} testID={testID === undefined ? undefined : `${testID}-level`}>
          {levelText(level)}
        </Text>
      </View>
    </ImageBackground>
  );
}

/** The sex chip: the sex icon and the age, light blue for men and pink for women. */
export function SexChip({ sex, age }: { sex: unknown; age: unknown }) {
  // Whatever isMale turns down gets the pink gradient, which is drawn first so that the icon and
  // the age lie on top.
  const blue = isMale(sex);
  return (
    <View style={[styles.chip, blue && { backgroundColor: argb(BLUE) }]} testID={blue ? 'sex-chip-blue' : 'sex-chip-pink'}>
      {!blue && <LinearGradientFill colors={PINK} />}
      <Img url={sexIcon(sex)} width={10} height={10} />
      <Text style={styles.age}>{age === undefined || age === null ? '' : String(age)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  levelBox: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
  level: { fontSize: 11, fontWeight: '700', color: '#ffffff' },
  smallBox: { height: SMALL.height, alignItems: 'flex-end', paddingRight: 4 },
  smallLevel: { fontSize: 12, color: '#ffffff' },
  chip: { flexDirection: 'row', alignItems: 'center', height: 16, paddingHorizontal: 6, borderRadius: 8, marginRight: 6, overflow: 'hidden' },
  age: { marginLeft: 2, fontSize: 10, color: '#ffffff' },
});
