import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { pictureSource } from '@/common/assets';
import { BrokenPicture } from './BrokenPicture';
import { Picture } from './Picture';
import { ShowModal } from './ShowModal';

/** Corners to clip a picture to: one radius for all four, or a corner style such as `Style.radiusTop(10)`. */
export type CornerRadius = number | ViewStyle;

/** The corner part of a corner radius, usable on a picture. */
export function cornerStyle(radius: CornerRadius | undefined): ImageStyle | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return { borderRadius: radius };
  const { borderRadius, borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius } = radius;
  return { borderRadius, borderTopLeftRadius, borderTopRightRadius, borderBottomLeftRadius, borderBottomRightRadius } as ImageStyle;
}

export interface CachedImageViewProps {
  width: number;
  height?: number;
  /** A web address (loaded through the disk cache) or the name of one of our pictures. */
  url?: string | null;
  fit?: ImageContentFit;
  /** Background, border and the like of the outer box. */
  decoration?: StyleProp<ViewStyle>;
  borderRadius?: CornerRadius;
  /** A tap shows the picture enlarged. */
  preview?: boolean;
  /** What the picture shows ("动态图片", a gift's name); without it the picture only decorates. */
  label?: string;
}

/** A sized picture box with a failure picture and an optional tap-to-enlarge. */
export function CachedImageView({ width, height, url, fit = 'cover', decoration, borderRadius, preview = false, label }: CachedImageViewProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const box = { width, height };
  if (url === undefined || url === null || url === '') return <View style={box} testID="picture-empty" />;
  const source = pictureSource(url);
  const clip = cornerStyle(borderRadius);
  let picture;
  if (source.kind === 'broken' || failed === url) {
    picture = <BrokenPicture size={width} style={clip} />;
  } else {
    picture = (
      <Picture
        label={label}
        source={source.kind === 'network' ? { uri: source.uri } : source.source}
        cachePolicy="disk"
        contentFit={fit}
        style={[box, clip, styles.clip]}
        onError={() => setFailed(url)}
        testID="picture"
      />
    );
  }
  return (
    <View style={[box, styles.centre, decoration]}>
      {preview ? (
        <Pressable onPress={() => void ShowModal.showBigImg(url)} role="button" aria-label="查看大图" testID="picture-preview">
          {picture}
        </Pressable>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
