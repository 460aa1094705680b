import type { ImageSourcePropType } from 'react-native';

import { assetSource, isWebAddress } from '@/common/assets';
import { Picture } from './Picture';

export interface GifBoxProps {
  /** The name of one of our pictures, a web address, or a bundled source. */
  asset: string | ImageSourcePropType;
  /** Frame range and period of one pass; the GIF's own frame timing drives the loop. */
  start?: number;
  end?: number;
  period?: number;
  width: number;
  height: number;
}

function sourceOf(asset: GifBoxProps['asset']): ImageSourcePropType | { uri: string } | null {
  if (typeof asset !== 'string') return asset;
  if (isWebAddress(asset)) return { uri: asset };
  return assetSource(asset);
}

/** A looping GIF of a fixed size. */
export function GifBox({ asset, width, height }: GifBoxProps) {
  const source = sourceOf(asset);
  return <Picture source={source} style={{ width, height }} contentFit="contain" autoplay testID="gif-box" />;
}
