import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addPost, loadFeed } from '@/api/feed';
import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Store } from '@/common/Store';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { BuildImgList } from '@/widgets/BuildImgList';
import { PageFrame } from '@/widgets/PageFrame';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { FEED_PAGE_SIZE } from './feed';
import { addPicture, gridTiles, holdsPost, postKeys, removePicture } from './senddongtaiRules';

/**
 * Whether a post first sent at `since` and left unsure went through after all:
 * looked for in the feed's first page; nothing when the feed did not answer either.
 */
async function postLanded(keys: Record<string, unknown>, since: number): Promise<boolean | null> {
  const feed = await loadFeed(1, FEED_PAGE_SIZE, { showLoading: true });
  return feed === null ? null : holdsPost(feed.list, keys, Data.intOr(Store.get('uid'), 0), since);
}

/** Writes a post: a text and up to nine pictures. */
export function Senddongtai() {
  const text = useTextController();
  const [pictures, setPictures] = useState<string[]>([]);
  // The pictures as last changed, for an upload that finishes after other changes.
  const held = useRef<string[]>([]);
  const show = (next: string[]) => {
    held.current = next;
    setPictures(next);
  };
  // A post whose sending was left unsure may have gone through: it is looked for before it is sent again.
  const write = useCheckedWrite<unknown>();
  const alive = useAlive();

  const uploaded = (url: string) => {
    const next = addPicture(held.current, url);
    if (next === null) {
      void ToastUtil.show('最多只能上传9张图片');
      return;
    }
    show(next);
  };

  const posted = () => {
    if (!alive()) return;
    void ToastUtil.show('发布成功');
    NavigatorUtil.pop();
  };

  const submit = async () => {
    if (isEmpty(text.text)) {
      void ToastUtil.show('请输入内容');
      return;
    }
    const keys = postKeys(text.text, held.current);
    const end = await write.run({
      send: () => addPost(keys),
      check: {
        key: ['addPost', keys],
        // Once the page has gone nothing is sent again, whatever the look found.
        landed: async (since) => {
          const landed = await postLanded(keys, since);
          return alive() ? landed : null;
        },
      },
    });
    if (end.kind === 'sent' || end.kind === 'landed') posted();
  };

  return (
    <PageFrame title="发布动态" background={Palette.background} testID="senddongtai">
      <View style={styles.box}>
        <Text style={styles.label}>动态内容</Text>
        <View style={styles.divider} />
        <TextFieldWidget
          controller={text}
          hintText="请发布心中所想的动态心情吧~"
          maxlines={8}
          style={styles.field}
          testID="senddongtai-text"
        />
        <View style={styles.grid}>
          <BuildImgList
            list={gridTiles(pictures)}
            isAdd
            width={57}
            height={57}
            borderRadius={5}
            upimgtap={(result) => uploaded(result.url)}
            delimgtap={(i) => show(removePicture(held.current, i))}
          />
        </View>
      </View>
      <BigButton title="确定" onPress={() => void submit()} top={30} testID="senddongtai-submit" />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  box: { margin: 15, padding: 15, borderRadius: 15, backgroundColor: '#ffffff', ...Style.boxShadow() },
  label: { fontSize: 15, fontWeight: '700', color: argb(Palette.title) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(Palette.line), marginVertical: 12 },
  field: { height: 150, maxHeight: 150, textAlignVertical: 'top', marginBottom: 10 },
  grid: { flexDirection: 'row', justifyContent: 'flex-end' },
});
