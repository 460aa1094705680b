import { StyleSheet, View } from 'react-native';

import { isEmpty } from '@/common/global';
import { Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { LinearGradientFill } from '@/widgets/BigButton';
import { Img } from '@/widgets/Img';

/** The pink-to-blue of both dress-up pages' title bar and header. */
export const DRESS_UP_GRADIENT = [0xfff9a7fc, 0xff44a6f8] as const;

export interface DressUpHeaderProps {
  nickname: string;
  avatar: string;
  /** The head-wear drawn over the avatar; nothing is drawn for an empty address. */
  headwear: string;
}

/** The user's avatar in a circle with the head-wear over it, and the nickname below, on the shops' gradient. */
export function DressUpHeader({ nickname, avatar, headwear }: DressUpHeaderProps) {
  const size = Style.w(170);
  return (
    <View style={styles.header} testID="dressup-header">
      <LinearGradientFill colors={DRESS_UP_GRADIENT} />
      <View style={{ width: size, height: size }}>
        <Img url={avatar} width={size} height={size} radius={size / 2} />
        {!isEmpty(headwear) && (
          <View style={styles.headwear} pointerEvents="none" testID="dressup-headwear">
            <Img url={headwear} width={Style.w(164)} />
          </View>
        )}
      </View>
      <Text style={styles.nickname} numberOfLines={1}>
        {nickname}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 18, overflow: 'hidden' },
  headwear: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  nickname: { marginTop: 10, fontSize: 16, fontWeight: '600', color: '#ffffff', maxWidth: '80%' },
});
