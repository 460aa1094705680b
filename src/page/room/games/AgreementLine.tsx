/*
 * Draws a centred line of the caller's lead text and a link; the link is a Text nested in the
 * line, so both wrap as one paragraph and only the link reacts to taps.
 */
import { StyleSheet } from 'react-native';

import { argb } from '@/common/Style';
import { Text } from '@/common/Text';

/** "点击…即代表您已同意《游戏协议》": the link opens the agreement. */
export function AgreementLine({ lead, onOpen }: { lead: string; onOpen: () => void }) {
  return (
    <Text style={styles.line}>
      {lead}
      <Text style={styles.link} onPress={onOpen} accessibilityRole="link" testID="game-agreement">
        《游戏协议》
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 12, fontSize: 12, color: argb(0xccffffff), textAlign: 'center' },
  link: { color: argb(0xffffd166) },
});
