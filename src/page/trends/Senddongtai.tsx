import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Service, service } from '@/utils/Service';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { BuildImgList } from '@/widgets/BuildImgList';
import { PageFrame } from '@/widgets/PageFrame';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';
import { addPicture, gridTiles, postKeys, removePicture } from './senddongtaiRules';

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
  const sending = useRef(false);
  const alive = useAlive();

  const uploaded = (url: string) => {
    const next = addPicture(held.current, url);
    if (next === null) {
      void ToastUtil.show('最多只能上传9张图片');
      return;
    }
    show(next);
  };

  const submit = async () => {
    if (sending.current) return;
    if (isEmpty(text.text)) {
      void ToastUtil.show('请输入内容');
      return;
    }
    sending.current = true;
    const answer = await Service.post(`${service.baseApi}/server/luntan/addluntan`, postKeys(text.text, held.current));
    sending.current = false;
    if (answer === null || !alive()) return;
    void ToastUtil.show('发布成功');
    NavigatorUtil.pop();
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
