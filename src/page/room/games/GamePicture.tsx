import type { ImageStyle, StyleProp } from 'react-native';

import { assetSource } from '@/common/assets';
import { Picture } from '@/widgets/Picture';

/** One of the games' own pictures, by its asset name. */
export function GamePicture({ name, style }: { name: string; style: StyleProp<ImageStyle> }) {
  const source = assetSource(name);
  return source === null ? null : <Picture source={source} style={style} contentFit="contain" />;
}
