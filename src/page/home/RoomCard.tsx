/*
 * Draws one hall room as a pressable card and passes the whole room back when it is pressed. Room
 * fields go through Data before they are shown as text, and the owner's sex and the family number
 * choose the look and wording of the chip on the cover.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { Style, argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { LinearGradientFill } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { GifBox } from '@/widgets/GifBox';
import { Img } from '@/widgets/Img';
import type { RoomListItem } from './hallRooms';
import { isMale, sexIcon } from '@/common/sex';

/**
 * Kept as plain numbers for LinearGradientFill, whereas WARM is converted because it is used
 * directly as a style colour.
 */
const MALE_CHIP = [0x7f0dccff, 0x7f4760ff] as const;
const WARM = argb(0x66f86f64);

export interface RoomCardProps {
  /**
   * The caller sets the card's width; the cover's height stays 170 whatever the width.
   */
  room: RoomListItem;
  width: number;
  onPress: (room: RoomListItem) => void;
}

/** One room of the hall: cover, owner chip, listeners and name. */
export function RoomCard({ room, width, onPress }: RoomCardProps) {
  // Picks exactly one chip background: the gradient for a male owner, the flat WARM colour
  // otherwise.
  const male = isMale(room.sex);
  // Zero is also the fallback, so a room with family 0 is labelled "个人房间" and one with family 12
  // "大厅房间".
  const personal = Data.intOr(room.family, 0) === 0;
  return (
    <Pressable
      style={({ pressed }) => [styles.card, Style.boxShadow(), { width }, pressed && styles.pressed]}
      onPress={() => onPress(room)}
      accessibilityRole="button"
      testID={`room-card-${Data.string(room.id)}`}
    >
      <View style={styles.clip}>
        <CachedImageView width={width} height={170} url={Data.string(room.img)} />
        <View style={[styles.chip, styles.owner, !male && { backgroundColor: WARM }]}>
          {male && <LinearGradientFill colors={MALE_CHIP} />}
          <Img url={sexIcon(room.sex)} width={9} height={9} />
          <Text style={styles.chipText}>{personal ? '个人房间' : '大厅房间'}</Text>
        </View>
        <View style={[styles.chip, styles.online]}>
          <GifBox asset="assets/home/playing.gif" start={0} end={15} period={500} width={10} height={10} />
          <Text style={styles.chipText}>{Data.string(room.online ?? '')}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {Data.string(room.name ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * Clipping sits on the inner view because overflow "hidden" on the card itself would cut off its
 * shadow on iOS. The chips are placed relative to that inner view, and their radius of 8 is half
 * their height of 16, which makes the ends round.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 10, marginBottom: 15 },
  pressed: { opacity: 0.85 },
  clip: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    height: 16,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  owner: { left: 5, top: 5 },
  online: { right: 8.5, bottom: 8.5, backgroundColor: WARM },
  chipText: { marginLeft: 3, color: '#ffffff', fontSize: 9 },
  name: { paddingHorizontal: 8, paddingVertical: 9, fontSize: 13, fontWeight: '500', color: argb(Palette.text) },
});
