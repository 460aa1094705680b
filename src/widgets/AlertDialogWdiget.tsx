import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The frame of a prompt such as the agreement's: a full-width box, 50 in from both sides, centred. */
export function AlertDialogWdiget({ children }: { children: ReactNode }) {
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', backgroundColor: 'transparent' },
  box: { marginHorizontal: 50 },
});
