/*
 * Lays out one invitation-list user as a card that can be pressed. The sex field picks the chip's
 * picture and is passed on for the default avatar; a missing nickname or age shows as empty text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Img } from '@/widgets/Img';
import { Picture } from '@/widgets/Picture';
import { sexPicture } from './invitationRules';

// A user of the invitation list: avatar, nickname and the age chip; a tap on
// the card (not on the avatar) acts.

interface FriendViewProps {
  user: DataMap;
  onPress: () => void;
}

export function FriendView({ user, onPress }: FriendViewProps) {
  // When there is no picture, only the chip's background is left out; the age is still written.
  const chip = assetSource(sexPicture(user.sex));
  // The inner Pressable with the empty handler takes touches on the avatar. Without it they would
  // reach the card and run `onPress`.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`friend-${Data.string(user.id)}`}>
      <Pressable onPress={() => {}}>
        <Img url={Global.getDefaultAvatar(user.headimgurl, user.sex)} width={100} height={100} radius={10} />
      </Pressable>
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={1}>
          {Data.string(user.nickname ?? '')}
        </Text>
        <View style={styles.chip}>
          {chip !== null && <Picture source={chip} style={StyleSheet.absoluteFill} contentFit="fill" />}
          <Text style={styles.age}>{Data.string(user.age ?? '')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name column takes the width the avatar leaves, and a longer nickname is cut to one line.
 */
const styles = StyleSheet.create({
  card: { width: 360, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', padding: 10, marginTop: 10, borderRadius: 10, backgroundColor: '#ffffff' },
  names: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 15, color: argb(0xff333333) },
  chip: { marginTop: 8, width: 38, height: 16, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 6 },
  age: { color: '#ffffff', fontSize: 10 },
});
