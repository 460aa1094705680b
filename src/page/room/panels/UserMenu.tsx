/*
 * Draws a picture button with a text below it, keeps no state and hands a tap straight to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSource } from '@/common/assets';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { Picture } from '@/widgets/Picture';

// A tile of the follow prompt: the icon, which acts, and its caption under it.

interface UserMenuProps {
  title: string;
  icon: string;
  onPress: () => void;
}

/**
 * Only the picture reacts to a tap, as the caption lies outside the Pressable; the title is
 * therefore repeated as its accessibility label. When assetSource gives null, the button and
 * caption stay and just the picture is left out.
 */
export function UserMenu({ title, icon, onPress }: UserMenuProps) {
  const source = assetSource(icon);
  return (
    <View style={styles.tile}>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title} testID={`menu-${title}`}>
        {source !== null && <Picture source={source} style={styles.icon} contentFit="contain" />}
      </Pressable>
      <Text style={styles.caption}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  icon: { width: 36.5, height: 25.5 },
  caption: { marginTop: 6, fontSize: 12, color: argb(0xff666666) },
});
