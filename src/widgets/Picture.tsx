import { Image, type ImageProps } from 'expo-image';

export interface PictureProps extends Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> {
  /**
   * What the picture shows, in a few words a screen reader says ("小星星" for an avatar, "玫瑰" for a gift,
   * "动态图片"). Without one the picture only decorates and assistive technology passes over it.
   */
  label?: string;
}

/** Every picture of the app: decorative unless it is given a label of what it shows. */
export function Picture({ label, ...props }: PictureProps) {
  if (label) return <Image {...props} accessible accessibilityLabel={label} />;
  return <Image {...props} accessibilityLabel="" />;
}
