import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { DialogContext, type DialogControls } from '@/widgets/DialogLayer';
import { openPanel } from '@/widgets/layers';
import { Overlay, type OverlayEntry } from '@/widgets/Overlay';
import { Payorder, type PayorderProps } from './Payorder';

type SheetValues = Omit<PayorderProps, 'entry'>;

/**
 * The payment sheet as a modal bottom sheet above every page (the sheet gets no
 * entry and closes the sheet it sits in). `veilCloses`: whether a tap above the
 * sheet closes it. The system back closes it too; it never pops a page.
 */
export function openPayorderSheet(values: SheetValues, options: { veilCloses: boolean }): OverlayEntry {
  const entry = Overlay.insert((self) => {
    const close = () => self.remove();
    const controls: DialogControls = { close, reopen: () => void openPayorderSheet(values, options) };
    return (
      <DialogContext.Provider value={controls}>
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="payorder-sheet">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={options.veilCloses ? close : undefined}
            accessible={options.veilCloses}
            accessibilityLabel={options.veilCloses ? '关闭' : undefined}
            testID="payorder-veil"
          />
          <View style={styles.bottom} pointerEvents="box-none">
            <Payorder {...values} />
          </View>
        </View>
      </DialogContext.Provider>
    );
  });
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    entry.remove();
    return true;
  });
  entry.onRemove(() => back.remove());
  return entry;
}

/** The payment sheet in a layer of its own over a room layer; a tap on the veil removes that layer. */
export function openPayorderLayer(values: SheetValues): OverlayEntry {
  return openPanel(Global.bodyHeight, (entry) => (
    <View style={styles.bottom} pointerEvents="box-none">
      <Payorder {...values} entry={entry} />
    </View>
  ));
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
