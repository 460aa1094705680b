import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import { assetSource } from '@/common/assets';

/** One of the games' own pictures, by its asset name. */
export function GamePicture({ name, style }: { name: string; style: StyleProp<ImageStyle> }) {
  const source = assetSource(name);
  return source === null ? null : <Image source={source} style={style} contentFit="contain" />;
}
