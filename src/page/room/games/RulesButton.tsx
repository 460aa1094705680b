import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GamePicture } from './GamePicture';
import { openGameText, type LayerText } from './GameTextLayer';

/** The game's "抽奖须知" mark: opens the rules text in a layer. `style` places it on the page. */
export function RulesButton({ rules, style }: { rules: LayerText; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={style}
      onPress={() => openGameText('抽奖须知', rules, false)}
      accessibilityRole="button"
      accessibilityLabel="抽奖须知"
      testID="game-rules"
    >
      <GamePicture name="assets/img/ic_cjxz.png" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: 22.5, height: 22.5 },
});
