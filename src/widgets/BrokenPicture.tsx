import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { assetSource } from '@/common/assets';
import { argb } from '@/common/Style';
import { Picture } from './Picture';

/**
 * Looked up once at module load; when it is null the square is drawn without a mark.
 */
const BROKEN_ICON = assetSource('assets/img/ic_broken.png');

/** The failure picture: a grey square with a broken-picture mark. */
export function BrokenPicture({ size, style }: { size: number; style?: StyleProp<ViewStyle> }) {
  // A size of 60 gives a mark of 36; 120 would give 72 and is held at 48.
  const icon = Math.min(size * 0.6, 48);
  return (
    <View style={[styles.broken, { width: size, height: size }, style]} testID="picture-broken">
      {BROKEN_ICON !== null && <Picture source={BROKEN_ICON} style={{ width: icon, height: icon }} contentFit="contain" />}
    </View>
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: argb(0xff9e9e9e), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
