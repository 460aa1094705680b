import { Pressable, StyleSheet } from 'react-native';

import { isEmpty } from '@/common/global';
import { CachedImageView } from '@/widgets/CachedImageView';
import { Img } from '@/widgets/Img';

interface PictureSlotProps {
  /** The uploaded picture's address; empty until one is uploaded. */
  url: string;
  /** Our picture shown while the slot is empty. */
  empty: string;
  width: number;
  height: number;
  /** What a tap does, for a screen reader ("上传营业执照"). */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A picture to upload: the empty-slot picture, or the uploaded one at the same size; a tap uploads (again). */
export function PictureSlot({ url, empty, width, height, label, onPress, testID }: PictureSlotProps) {
  return (
    <Pressable onPress={onPress} aria-label={label} role="button" style={[styles.slot, { width, height }]} testID={testID}>
      {isEmpty(url) ? <Img url={empty} width={width} height={height} /> : <CachedImageView url={url} width={width} height={height} borderRadius={7} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({ slot: { overflow: 'hidden' } });
