import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import type { UploadResult } from '@/utils/upload';
import { AlertDialogWdiget } from './AlertDialogWdiget';
import { BigImage } from './BigImage';
import { DialogImageType } from './DialogImageType';
import { openDialog } from './DialogLayer';
import { FenleiWidget } from './FenleiWidget';
import { openPanel } from './layers';
import type { OverlayEntry } from './Overlay';
import { ShowModalDatePicker } from './ShowModalDatePicker';

// Which kind of layer serves what:
// - an awaited dialog (a question, a picker): `ShowModal`, whose promise settles when it closes;
// - a panel over the room or a page, closed by its veil: `openPanel` (layers.tsx);
// - a bare layer that draws its own veil or none (the room itself, a full-screen list): `Overlay.insert`.

// Dialogs and sheets that pages open the same way. Each one is a layer above
// every page that a tap outside does not close: only its own controls close it,
// and the promise of the call settles with what they hand back (DialogLayer.tsx).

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

  /** A prompt (the agreement's) in a dialog that a tap outside does not close; settles when its body closes it. */
  async showdialog(body: ReactElement): Promise<void> {
    await openDialog<void>(() => <AlertDialogWdiget>{body}</AlertDialogWdiget>, 'centre', 0x8a000000, false);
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
    const entry = openPanel(Global.bodyHeight, (self) => (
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
    ));
    ShowModal.state.uploadEntry = entry;
  },
};

const styles = StyleSheet.create({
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
  promptTitle: { fontSize: 18, fontWeight: '500', color: argb(Palette.text), textAlign: 'center', marginBottom: 16 },
  promptText: { fontSize: 15, color: argb(Palette.text), textAlign: 'center', lineHeight: 22 },
  promptButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16, columnGap: 8 },
  promptButton: { width: 80, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: argb(Palette.primary) },
  okButton: { backgroundColor: argb(Palette.primary) },
  cancelText: { color: argb(Palette.primary), fontSize: 14 },
  okText: { color: '#ffffff', fontSize: 14 },
  bottomColumn: { flex: 1, justifyContent: 'flex-end' },
});
