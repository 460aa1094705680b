import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictureSource } from '@/common/assets';
import { BrokenPicture } from './BrokenPicture';
import { Picture } from './Picture';

export interface ImgProps {
  /** A web address, the name of one of our pictures, or nothing. */
  url?: unknown;
  width: number;
  /** Without a height the picture keeps its own proportions at the given width. */
  height?: number;
  radius?: number;
  /** What the picture shows (the user's nickname for an avatar); without it the picture only decorates. */
  label?: string;
}

/** An avatar or picture with rounded corners; nothing, "" or "null" gives an empty rounded box. */
export function Img({ url, width, height, radius = 0, label }: ImgProps) {
  const [aspect, setAspect] = useState<number | null>(null);
  const text = url === null || url === undefined ? 'null' : String(url);
  const corners = { borderRadius: radius };
  if (text === '' || text === 'null') return <View style={[{ width, height }, corners]} testID="img-empty" />;
  const source = pictureSource(text);
  if (source.kind === 'broken') return <BrokenPicture size={width} style={[corners, height === undefined ? null : { height }]} />;
  const size = height === undefined ? { width, aspectRatio: aspect ?? 1 } : { width, height };
  return (
    <Picture
      label={label}
      source={source.kind === 'network' ? { uri: source.uri } : source.source}
      cachePolicy="disk"
      contentFit="cover"
      style={[size, corners, styles.clip]}
      onLoad={(e) => {
        if (height === undefined && e.source.width > 0 && e.source.height > 0) setAspect(e.source.width / e.source.height);
      }}
      testID="img"
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
