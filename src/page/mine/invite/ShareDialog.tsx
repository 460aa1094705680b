/*
 * Offers a picture to a WeChat chat, the WeChat timeline or the phone's gallery. A WeChat tap only
 * sends the picture; the outcome comes back on a separate response stream, which the sheet listens
 * to while mounted and which closes it on success. Saving runs in order through permission,
 * writing and a toast, and leaves the sheet open. The sheet closes itself through the layer entry
 * it was given, both after a share and after a drag down.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { distinctUntilChanged, filter } from 'rxjs';

import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { Gallery, type PngPicture } from '@/platform/gallery';
import { WeChat, type WeChatScene } from '@/platform/wechat';
import { useAlive } from '@/utils/useLoad';
import { Img } from '@/widgets/Img';
import { openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { isShareSuccess, sameResponse, saveToast } from './shareRules';

/**
 * Used both for the panel and for the sheet's own style, so the two stay the same height.
 */
export const SHEET_HEIGHT = 125;
/** How far a drag down closes the sheet. */
const DRAG_CLOSES = 40;

interface ShareDialogProps {
  /** The picture offered. */
  bytes: PngPicture;
  /** The sheet's own layer: a share WeChat reports done removes it. */
  entry: OverlayEntry;
}

const CELLS: { kind: 1 | 2 | 3; label: string; icon: string }[] = [
  { kind: 1, label: '微信好友', icon: 'assets/img/share_weixin.png' },
  { kind: 2, label: '朋友圈', icon: 'assets/img/share_pyq.png' },
  { kind: 3, label: '保存到手机', icon: 'assets/img/share_phone.png' },
];

/**
 * Covers kinds 1 and 2 only; kind 3 is the gallery and has no scene.
 */
const SCENES: Record<1 | 2, WeChatScene> = { 1: 'session', 2: 'timeline' };

/** The share sheet of a picture: a WeChat chat, the WeChat timeline, or the phone. */
export function ShareDialog({ bytes, entry }: ShareDialogProps) {
  const alive = useAlive();
  const saving = useRef(false);

  // Repeats are dropped before the filter, so each response is compared with the one just before
  // it, whatever that was. Codes 0, 0 count as one success, but 0, -2, 0 count as two; with the
  // filter first, the last 0 would be lost.
  useEffect(() => {
    const subscription = WeChat.responses()
      .pipe(distinctUntilChanged(sameResponse), filter(isShareSuccess))
      .subscribe(() => {
        void ToastUtil.show('分享成功');
        entry.remove();
      });
    return () => subscription.unsubscribe();
  }, [entry]);

  // The initializer runs once, so one responder with its gesture state lasts for the sheet's whole
  // life.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims the touch only after more than 8 points down and more down than sideways, so plain
      // taps still reach the cells.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_, g) => {
        // A drag of 40 leaves the sheet open, 41 closes it.
        if (g.dy > DRAG_CLOSES) entry.remove();
      },
    }),
  );

  const save = async () => {
    // Ignores taps while a save is running, so one picture is not written twice by a double tap.
    if (saving.current) return;
    saving.current = true;
    try {
      let status: string;
      try {
        status = await Gallery.requestPermission();
      } catch (error) {
        debugPrint('相册权限==', error);
        // Leaves without a toast; the outer finally still runs and clears the flag.
        return;
      }
      // The saver is reached only with the status 'granted'. Any other status makes saved false,
      // and the toast then speaks of the permission, not of saving.
      const saved = status === 'granted' && (await Gallery.savePng(bytes));
      if (alive()) void ToastUtil.show(saveToast(status, saved));
    } finally {
      saving.current = false;
    }
  };

  const sharetap = (kind: 1 | 2 | 3) => {
    // Returning here also narrows kind to 1 or 2, which the scene lookup below needs to compile.
    if (kind === 3) {
      void save();
      return;
    }
    // The result is not awaited: success is learned from the response subscription. The same data
    // serves as image and thumbnail, with compression asked for the latter.
    void WeChat.shareImage({
      scene: SCENES[kind],
      image: bytes.base64,
      suffix: '.jpeg',
      description: 'image',
      thumbnail: bytes.base64,
      compressThumbnail: true,
    });
  };

  return (
    <View style={styles.sheet} {...drag.panHandlers} testID="share-dialog">
      {CELLS.map((cell) => (
        <Pressable key={cell.kind} style={styles.cell} onPress={() => sharetap(cell.kind)} role="button" testID={`share-${cell.kind}`}>
          <Img url={cell.icon} width={48.5} height={48.5} />
          <Text style={styles.label}>{cell.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the share sheet of a picture above every page; a tap outside or a drag down closes it. */
export function openShareDialog(bytes: PngPicture): OverlayEntry {
  // The panel passes its own entry to the sheet, and the returned entry lets the caller remove it
  // from outside.
  return openPanel(SHEET_HEIGHT, (entry) => <ShareDialog bytes={bytes} entry={entry} />);
}

const styles = StyleSheet.create({
  sheet: {
    height: SHEET_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  label: { marginTop: 8, fontSize: 13, color: argb(Palette.text) },
});
