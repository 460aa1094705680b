import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetSource, pictureSource } from '@/common/assets';
import { Global } from '@/common/global';
import { Style } from '@/common/Style';
import type { UploadResult } from '@/utils/upload';
import { BrokenPicture } from './BrokenPicture';
import { CachedImageView, cornerStyle, type CornerRadius } from './CachedImageView';
import { openPanel } from './layers';
import type { OverlayEntry } from './Overlay';
import { Picture } from './Picture';
import { ShowModal } from './ShowModal';

export interface BuildImgListProps {
  /** `PhotoItem` maps ("img", "id") or addresses, in order. */
  list: unknown[];
  /** The last item is the add tile (callers keep "assets/img/pic_tianjia.png" there). */
  isAdd: boolean;
  width: number;
  height: number;
  borderRadius: CornerRadius;
  /** Receives the result of an upload from the add tile. */
  upimgtap?: (result: UploadResult) => void;
  /** Receives the index of the tile whose delete mark was tapped; the list is the caller's to change. */
  delimgtap?: (index: number) => void;
  /** A tap on a picture shows it enlarged. */
  isViewImg?: boolean;
  /** Each picture has a delete mark. */
  isdel?: boolean;
  /** The enlarged picture opens as a layer above every page instead of a dialog. */
  isoverlay?: boolean;
  /** What the pictures are, for a screen reader ("相册图片", "动态图片"). */
  label?: string;
}

const DELETE_MARK = assetSource('assets/img/ic_gb.png');

function addressOf(item: unknown): unknown {
  return item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>).img : item;
}

/** A wrapping grid of pictures with an optional add tile, delete marks and tap-to-view. */
export function BuildImgList({
  list,
  isAdd,
  width,
  height,
  borderRadius,
  upimgtap,
  delimgtap,
  isViewImg = false,
  isdel = true,
  isoverlay = false,
  label = '图片',
}: BuildImgListProps) {
  const layer = useRef<OverlayEntry | null>(null);
  useEffect(() => () => layer.current?.remove(), []);

  const view = (address: string) => {
    if (isoverlay) {
      layer.current = openPanel(Global.bodyHeight, (entry) => (
        <View style={styles.centred} pointerEvents="box-none">
          <Pressable onPress={() => entry.remove()} role="button" aria-label="关闭大图" testID="img-list-overlay-picture">
            <CachedImageView width={Style.w(650)} url={address} label={label} />
          </Pressable>
        </View>
      ));
    } else {
      void ShowModal.showBigImg(address);
    }
  };

  const upload = async () => {
    const result = await ShowModal.uploadimg();
    if (result) upimgtap?.(result);
  };

  return (
    <View style={styles.wrap} testID="img-list">
      {list.map((item, i) => {
        const address = addressOf(item);
        if (i === list.length - 1 && isAdd) {
          const add = assetSource(address);
          return (
            <Pressable key={i} style={{ width, height }} onPress={() => void upload()} role="button" aria-label="添加图片" testID="img-list-add">
              {add === null ? <BrokenPicture size={width} /> : <Picture source={add} contentFit="cover" style={{ width, height }} />}
            </Pressable>
          );
        }
        const source = pictureSource(address);
        const clip = cornerStyle(borderRadius);
        const text = typeof address === 'string' ? address : '';
        return (
          <View key={i} style={{ width, height }} testID={`img-list-item-${i}`}>
            <Pressable
              style={[styles.tile, { width, height }]}
              onPress={isViewImg ? () => view(text) : undefined}
              disabled={!isViewImg}
              role={isViewImg ? 'button' : undefined}
              aria-label={isViewImg ? '查看大图' : undefined}
              testID={`img-list-picture-${i}`}
            >
              {source.kind === 'broken' ? (
                <BrokenPicture size={width - 10} style={clip} />
              ) : (
                <Picture
                  label={isViewImg ? undefined : label}
                  source={source.kind === 'network' ? { uri: source.uri } : source.source}
                  cachePolicy="none"
                  contentFit="cover"
                  style={[styles.fill, clip]}
                />
              )}
            </Pressable>
            {isdel && DELETE_MARK !== null && (
              <Pressable style={styles.mark} onPress={() => delimgtap?.(i)} hitSlop={6} role="button" aria-label="删除" testID={`img-list-del-${i}`}>
                <Picture source={DELETE_MARK} style={styles.markIcon} />
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 0 },
  tile: { padding: 5, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
  mark: { position: 'absolute', top: 0, right: 0 },
  markIcon: { width: 15, height: 15 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
