import { StyleSheet, View } from 'react-native';

import { AgreementDialog } from '@/page/login/AgreementDialog';

/** The frame of the agreement prompt: a full-width box, 50 in from both sides, centred. */
export function AlertDialogWdiget() {
  return (
    <View style={styles.surface} pointerEvents="box-none">
      <View style={styles.box}>
        <AgreementDialog />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', backgroundColor: 'transparent' },
  box: { marginHorizontal: 50 },
});
