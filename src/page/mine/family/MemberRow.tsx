/*
 * Draws one family member as a pressable row, with the avatar on the left and the nickname above a
 * line of marks. The row keeps no state: everything shown is derived from the member map on each
 * render, with the chip's look and the ID line decided by the family rules. Missing nickname, age
 * or level values become empty text, so the row keeps its shape.
 */
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { LinearGradientFill } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';
import { memberChip, memberIdLine } from './familyRules';

function SexChip({ member }: { member: DataMap }) {
  // Icon and colour come from one decision, so they can't disagree: sex 1 gives the male icon on
  // blue, while 2 or a missing value gives the female icon on pink.
  const chip = memberChip(member);
  // Blue is a plain background style, pink a gradient element. The gradient has to stay the first
  // child so that icon and age are painted over it, and the chip's hidden overflow cuts it to the
  // rounded corners.
  return (
    <View style={[styles.chip, chip.blue && styles.blue]} testID={chip.blue ? 'member-chip-blue' : 'member-chip-pink'}>
      {!chip.blue && <LinearGradientFill colors={[0xffff5860, 0xffff657d]} />}
      <Img url={chip.icon} width={9} height={9} />
      <Text style={styles.chipText}>{Data.string(member.age ?? '')}</Text>
    </View>
  );
}

function LevelBadge({ level }: { level: unknown }) {
  // The level passes through levelfilter to choose the picture, while the text on the badge shows
  // the level as it was sent; the two numbers need not be equal.
  const source = assetSource(`assets/level/ic_lv${Global.levelfilter(level)}.png`);
  // A null source is turned into undefined, which the image's source prop accepts; the level text
  // is then still drawn, without a picture behind it.
  return (
    <ImageBackground source={source ?? undefined} style={styles.level} resizeMode="stretch" testID={`member-level-${Global.levelfilter(level)}`}>
      <Text style={styles.levelText}>{Data.string(level ?? '')}</Text>
    </ImageBackground>
  );
}

/** One member of a family: avatar, nickname, sex and age, level and ID; a tap opens the member. */
export function MemberRow({ member, onPress }: { member: DataMap; onPress?: () => void }) {
  // The avatar call gets the sex as well as the picture address.
  return (
    <Pressable style={styles.row} onPress={onPress} testID={`member-row-${Data.string(member.id)}`}>
      <Img url={Global.getDefaultAvatar(member.headimgurl, member.sex)} width={66.5} height={66.5} radius={10} />
      <View style={styles.info}>
        <Text style={styles.nickname} numberOfLines={1}>
          {Data.string(member.nickname ?? '')}
        </Text>
        <View style={styles.marks}>
          <SexChip member={member} />
          <LevelBadge level={member.level} />
          <Text style={styles.id} numberOfLines={1}>
            {memberIdLine(member)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The info column takes the width left beside the avatar, and the ID may shrink, so a long ID is
 * cut to one line and does not push the chip and badge out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: argb(Palette.white),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  info: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 16, fontWeight: '700', color: argb(Palette.title) },
  marks: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', height: 16, paddingHorizontal: 5, borderRadius: 8, overflow: 'hidden', gap: 2 },
  blue: { backgroundColor: argb(0x7f0dccff) },
  chipText: { color: '#ffffff', fontSize: 10 },
  level: { width: 42.5, height: 22.5, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4 },
  levelText: { color: '#ffffff', fontSize: 9, fontWeight: '700' },
  id: { flexShrink: 1, fontSize: 14, color: argb(Palette.secondary) },
});
