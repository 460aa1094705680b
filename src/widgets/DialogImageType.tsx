import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { argb, type Colour } from '@/common/Style';
import type { UploadProgress, UploadResult } from '@/utils/upload';
import type { OverlayEntry } from './Overlay';
import { UpLoadingDialog } from './UpLoadingDialog';
import { loadUploader } from './uploader';

/** When the upload's code could not be fetched (a dropped connection); a second tap tries again. */
const CODE_FAILED = '网络连接超时';
const UPLOAD_FAILED = '上传失败';

export interface DialogImageTypeProps {
  /** Receives a successful upload; the opener closes the sheet. */
  callback: (result: UploadResult) => void;
  /** Media type of the upload; every caller passes "image". */
  type: string;
  /** The overlay entry that hosts the sheet; without one the sheet offers "取消". */
  entry?: OverlayEntry | null;
  /** "取消": closes the dialog that holds the sheet. */
  onCancel?: () => void;
}

function BtnItem({ text, onPress, color = Palette.primary }: { text: string; onPress?: () => void; color?: Colour }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={[styles.buttonText, { color: argb(color) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Fetches the upload's code, then picks and uploads a picture: the upload's
 * result, or nothing (cancelled, or a failure already toasted).
 */
async function upload(type: string, source: string, progress: UploadProgress): Promise<UploadResult | null> {
  const uploader = await loadUploader().catch(() => null);
  if (uploader === null) {
    void ToastUtil.show(CODE_FAILED);
    return null;
  }
  try {
    return (await uploader.openGallery(type, source, progress)) ?? null;
  } catch (error) {
    debugPrint('picture upload failed: ', error instanceof Error ? error.message : String(error));
    void ToastUtil.show(UPLOAD_FAILED);
    return null;
  }
}

/** The picture source sheet: album or camera, then the upload with its progress. */
export function DialogImageType({ callback, type, entry, onCancel }: DialogImageTypeProps) {
  const [progress, setProgress] = useState({ uploading: false, sent: 0, total: 100 });

  const changeLoading: UploadProgress = useCallback(({ type: kind = 2, sent = 0, total = 0 }) => {
    if (kind === 1) setProgress({ uploading: true, sent, total });
    else setProgress({ uploading: false, sent: 0, total: 100 });
  }, []);

  const busy = useRef(false);

  const start = async (source: string) => {
    if (busy.current) return;
    busy.current = true;
    // The progress shows at once, while the upload's code may still be on its way.
    changeLoading({ type: 1, sent: 0, total: 100 });
    const result = await upload(type, source, changeLoading);
    // Whatever the upload ended with, the progress goes and the sheet takes the next tap.
    busy.current = false;
    changeLoading({ type: 2, sent: 0, total: 100 });
    if (result === null) return;
    if (result.errcode === 0) callback(result);
    else void ToastUtil.show(result.msg);
  };

  const inLayer = entry !== undefined && entry !== null;
  return (
    <View
      style={[styles.sheet, { width: Global.bodyWidth, height: Global.bodyHeight }]}
      // As a layer the veil behind closes it, so taps above the buttons pass through to it.
      pointerEvents={inLayer ? 'box-none' : 'auto'}
      onStartShouldSetResponder={inLayer ? undefined : () => true}
      testID="image-type-sheet"
    >
      <View style={styles.column}>
        <BtnItem text="从相册选择" onPress={() => void start('1')} />
        <BtnItem text="拍摄" onPress={() => void start('2')} />
        {!inLayer && <BtnItem text="取消" color={Palette.secondary} onPress={onCancel} />}
      </View>
      {progress.uploading && <UpLoadingDialog sent={progress.sent} total={progress.total} />}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  column: { width: '100%' },
  button: {
    height: 44,
    borderRadius: 5,
    marginHorizontal: 15,
    marginBottom: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15 },
});
