import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Global } from '../common/global';
import { argb } from '../common/Style';
import type { UploadResult } from '../common/upload';
import { AlertDialogWdiget } from './AlertDialogWdiget';
import { BigImage } from './BigImage';
import { DialogImageType } from './DialogImageType';
import { FenleiWidget } from './FenleiWidget';
import { Overlay, type OverlayEntry } from './Overlay';
import { OverlayPage } from './OverlayPage';
import { ShowModalDatePicker } from './ShowModalDatePicker';

// Dialogs and sheets that pages open the same way. Each one is a layer above
// every page that a tap outside does not close: only its own controls close it,
// and the promise of the call settles with what they hand back.

/** Closes the dialog that holds the caller, handing back a result. */
export const DialogClose = createContext<(result?: unknown) => void>(() => {});

/** The close function of the dialog that holds this view (for views shown inside `ShowModal` dialogs). */
export function useDialogClose(): (result?: unknown) => void {
  return useContext(DialogClose);
}

type Placement = 'centre' | 'bottom' | 'inset';

function DialogLayer({ placement, veil, children }: { placement: Placement; veil: number; children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(veil) }]} testID="dialog-layer">
      <Pressable style={StyleSheet.absoluteFill} accessible={false} testID="dialog-veil" />
      <View style={[styles.layer, layerStyle[placement]]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * Opens a layer that only its own controls close; resolves with what they hand to `close`.
 * The system back closes the top one with nothing, as it closes a page, unless `backCloses` is false.
 */
function openDialog<T>(
  build: (close: (result?: T | null) => void) => ReactElement,
  placement: Placement = 'centre',
  veil = 0x8a000000,
  backCloses = true,
): Promise<T | null> {
  return new Promise((resolve) => {
    let entry: OverlayEntry | null = null;
    let settled = false;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backCloses) close(null);
      return true;
    });
    const close = (result?: T | null) => {
      if (settled) return;
      settled = true;
      back.remove();
      entry?.remove();
      resolve(result ?? null);
    };
    entry = Overlay.insert(() => (
      <DialogClose.Provider value={close as (result?: unknown) => void}>
        <DialogLayer placement={placement} veil={veil}>
          {build(close)}
        </DialogLayer>
      </DialogClose.Provider>
    ));
  });
}

function Prompt({ text, close }: { text: string; close: (result: boolean) => void }) {
  return (
    <View style={styles.prompt} testID="prompt">
      <Text style={styles.promptTitle}>提示</Text>
      <Text style={styles.promptText}>{text}</Text>
      <View style={styles.promptButtons}>
        <Pressable style={[styles.promptButton, styles.cancelButton]} onPress={() => close(false)} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable style={[styles.promptButton, styles.okButton]} onPress={() => close(true)} accessibilityRole="button">
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** year-month-day of a date, as the date picker hands it back. */
export function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface ShowModalState {
  /** The last upload layer opened by `overlayuploadimg`. */
  uploadEntry: OverlayEntry | null;
  /** Both set to the last confirmed date-picker date, to the minute. */
  startDate: Date | null;
  endDate: Date | null;
}

export const ShowModal = {
  state: { uploadEntry: null, startDate: null, endDate: null } as ShowModalState,

  /** The yes/no prompt "提示": true for "确定", false for "取消". */
  async promptDjango(text: string): Promise<boolean> {
    const answer = await openDialog<boolean>((close) => <Prompt text={text} close={close} />);
    return answer === true;
  },

  /** The picture full screen, zoomable; settles when a tap closes it. */
  async showBigImg(url: string): Promise<void> {
    await openDialog<void>((close) => <BigImage url={url} onClose={() => close()} />, 'inset', 0x8a000000);
  },

  /** The agreement prompt, in a dialog that a tap outside does not close. */
  async showdialog(): Promise<void> {
    await openDialog<void>(() => <AlertDialogWdiget />, 'centre', 0x8a000000, false);
  },

  /** The radio picker sheet: the picked item, or null when closed with its close mark. */
  selecttype(title: string, items: Record<string, any>[], selectedId: number): Promise<Record<string, any> | null> {
    return openDialog<Record<string, any>>(
      (close) => (
        <FenleiWidget onSelect={(item) => close(item)} onClose={() => close(null)} items={items} title={title} labelKey="name" selectedId={selectedId} />
      ),
      'bottom',
    );
  },

  /** The zh year-month-day picker: the picked day as "2024-03-05", or null on cancel. */
  async selectDate(): Promise<string | null> {
    Keyboard.dismiss();
    const picked = await openDialog<Date>(
      (close) => <ShowModalDatePicker start={new Date()} onConfirm={(d) => close(d)} onCancel={() => close(null)} />,
      'bottom',
    );
    if (picked === null) return null;
    const minute = new Date(picked.getTime());
    minute.setSeconds(0, 0);
    ShowModal.state.startDate = minute;
    ShowModal.state.endDate = new Date(minute.getTime());
    return dayText(picked);
  },

  /** The picture source sheet in a dialog: the whole result of a successful upload, or null when cancelled. */
  uploadimg(): Promise<UploadResult | null> {
    Keyboard.dismiss();
    return openDialog<UploadResult>(
      (close) => <DialogImageType callback={(result) => close(result)} type="image" onCancel={() => close(null)} />,
      'bottom',
    );
  },

  /** The picture source sheet as a layer above every page; a successful upload goes to the call-back and closes it. */
  async overlayuploadimg(callback: (result: UploadResult) => void): Promise<void> {
    Keyboard.dismiss();
    const entry = Overlay.insert((self) => (
      <OverlayPage entry={self} height={Global.bodyHeight}>
        <View style={styles.bottomColumn} pointerEvents="box-none">
          <DialogImageType
            type="image"
            entry={self}
            callback={(result) => {
              callback(result);
              self.remove();
            }}
          />
        </View>
      </OverlayPage>
    ));
    ShowModal.state.uploadEntry = entry;
  },
};

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  prompt: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    minWidth: 280,
    maxWidth: '80%',
    alignItems: 'center',
  },
  promptTitle: { fontSize: 18, fontWeight: '500', color: argb(0xff333333), textAlign: 'center', marginBottom: 16 },
  promptText: { fontSize: 15, color: argb(0xff333333), textAlign: 'center', lineHeight: 22 },
  promptButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, columnGap: 8 },
  promptButton: { width: 80, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: argb(0xff2f9ff8) },
  okButton: { backgroundColor: argb(0xff2f9ff8) },
  cancelText: { color: argb(0xff2f9ff8), fontSize: 14 },
  okText: { color: '#ffffff', fontSize: 14 },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
});

const layerStyle = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  inset: { paddingHorizontal: 40, paddingVertical: 24, alignItems: 'stretch', justifyContent: 'center' },
});
