/*
 * Draws the album as a centred grid whose state lives in one `PagedList`, which reports to the
 * page through `setState`. Uploading and deleting follow the same course: the server is asked
 * first, and the shown list changes only once it has agreed and the page is still mounted. An
 * upload is put in front at once and then followed by a reload, because a picture needs its album
 * id before it can be deleted. Pull-down and scrolling to the end go straight to the list object.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { addPhoto, deletePhoto, loadAlbum } from '@/api/account';
import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { Store } from '@/common/Store';
import { argb } from '@/common/Style';
import { ToastUtil } from '@/common/ToastUtil';
import type { UploadResult } from '@/utils/upload';
import { PagedList, type PagedState } from '@/utils/PagedList';
import { useAlive } from '@/utils/useLoad';
import { BuildImgList } from '@/widgets/BuildImgList';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh } from '@/widgets/Refresh';
import { ShowModal } from '@/widgets/ShowModal';
import { gridRowWidth } from './albumGrid';

const ADD_TILE = 'assets/img/pic_tianjia.png';
const PAGE_SIZE = 20;
const TILE = 100;
const GAP = 5;
const BOX_MARGIN = 10;
const BOX_PADDING = 5;

/** The signed-in user's own album "我的相册": a grid with an add tile and a delete mark on every picture. */
export function Myphoto() {
  const alive = useAlive();
  const { width } = useWindowDimensions();
  // The box's margin, padding and border are taken off on both sides first. On a phone 375 wide
  // with a 0.5 hairline that leaves 344, so three tiles fit and the row is 310 wide.
  const row = gridRowWidth(width - 2 * (BOX_MARGIN + BOX_PADDING + StyleSheet.hairlineWidth), TILE, GAP);
  // `PhotoItem` maps from the service, later pages in front, and bare addresses of pictures uploaded since the last reload.
  const [state, setState] = useState<PagedState<unknown>>({ items: [], count: null, loading: true, failed: false });
  // The initializer of `useState` runs once, so the same list serves the page for its whole life
  // and no render starts paging over. The uid is read inside the callback, at each page request,
  // not when the list is made.
  const [album] = useState(
    () =>
      new PagedList<unknown>((page) => loadAlbum(Store.get('uid'), page, PAGE_SIZE), setState, { laterFirst: true }),
  );

  useEffect(() => {
    void album.refresh();
    return () => album.dispose();
  }, [album]);

  // `alive` is asked after the await, since the user may have left while the picture was being
  // registered.
  const upimg = async (result: UploadResult) => {
    if (!(await addPhoto(result.url)) || !alive()) return;
    void ToastUtil.show('上传成功');
    album.mapItems((entries) => [result.url, ...entries]);
    // A fresh picture has no album id until the list is read again.
    void album.refresh(true);
  };

  // The entry and its id are taken before the first await. An upload that lands in front while the
  // question is open moves the indexes, but the picture the user tapped stays the one deleted. An
  // entry without an id, such as a bare address just uploaded, ends here before anything is asked.
  const delimg = async (index: number) => {
    const entry = album.snapshot.items[index];
    const id: unknown = Data.map(entry).id;
    if (id === undefined || id === null) return;
    if (!(await ShowModal.promptDjango('确定要删除吗？'))) return;
    if (!(await deletePhoto(id)) || !alive()) return;
    void ToastUtil.show('删除成功');
    // Filtered by identity, not by index, for the same reason: the position may have changed
    // during the two awaits.
    album.mapItems((entries) => entries.filter((e) => e !== entry));
  };

  return (
    <PageFrame title="我的相册" testID="myphoto-page">
      <Refresh
        data={[state.items]}
        keyExtractor={() => 'album'}
        onRefresh={() => album.refresh()}
        onLoad={() => album.loadMore()}
        renderItem={({ item }) => (
          <View style={styles.box}>
            <View style={[styles.grid, { width: row }]} testID="myphoto-grid">
              <BuildImgList
                list={[...item, ADD_TILE]}
                isAdd
                width={TILE}
                height={TILE}
                borderRadius={6}
                isViewImg
                upimgtap={(result) => void upimg(result)}
                delimgtap={(index) => void delimg(index)}
              />
            </View>
          </View>
        )}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: BOX_MARGIN,
    padding: BOX_PADDING,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: argb(Palette.line),
    borderRadius: 6,
  },
  grid: { alignSelf: 'center' },
});
