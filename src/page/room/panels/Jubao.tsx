/*
 * Collects a text and a picture address in component state and, after a confirmation, sends both
 * through reportUser. The entry prop steers the rest: it picks the upload sheet, decides how the
 * form closes and sets the frame's inset. Uploading merely stores an address, which submit reads
 * later together with the text. Both are asynchronous, so they check that the form is still
 * mounted before they write to its state.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { reportUser } from '@/api/room';
import { assetSource } from '@/common/assets';
import { Global, isEmpty } from '@/common/global';
import { Palette } from '@/common/Palette';
import { argb, Style } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { closeLayerOrPop, openPanel } from '@/widgets/layers';
import type { OverlayEntry } from '@/widgets/Overlay';
import { PageFrame } from '@/widgets/PageFrame';
import { Picture } from '@/widgets/Picture';
import { ShowModal } from '@/widgets/ShowModal';
import { TextFieldWidget, useTextController } from '@/widgets/TextFieldWidget';

// "举报": a text and an optional picture about another user. It lives in a
// layer (from the room's user card) or as a pushed page (from the friend list).

interface JubaoProps {
  /** The layer that holds it; without one it is a page. */
  entry?: OverlayEntry | null;
  /** The reported user. */
  userId: number;
}

const ADD = assetSource('assets/img/pic_tianjia.png');

/** Opens the report in a layer of its own. */
export function openJubao(userId: number): OverlayEntry {
  // The builder receives its own layer, which the form needs as entry to be able to close itself.
  return openPanel(Global.bodyHeight, (own) => <Jubao entry={own} userId={userId} />);
}

/**
 * The default turns a missing entry into null, so the strict null comparisons below cover both
 * cases.
 */
export function Jubao({ entry = null, userId }: JubaoProps) {
  const alive = useAlive();
  const text = useTextController();
  // Empty means no picture was chosen, and it is sent to the server like that.
  const [img, setImg] = useState('');
  // A ref changes at once, whereas state would still read false in a second tap handled before the
  // next render.
  const sending = useRef(false);
  const close = () => closeLayerOrPop(entry);

  const upload = async () => {
    if (entry !== null) {
      // The overlay sheet reports through a callback, which may come after the form was closed,
      // hence the mounted check inside it.
      await ShowModal.overlayuploadimg((result) => {
        if (alive()) setImg(result.url);
      });
      return;
    }
    const result = await ShowModal.uploadimg();
    // A null result leaves an earlier picture in place.
    if (result !== null && alive()) setImg(result.url);
  };

  const submit = async () => {
    if (sending.current) return;
    // Set before the first await, so the guard also covers the time the confirmation is open.
    sending.current = true;
    try {
      // The question comes before the text check: confirming with an empty field leads to the
      // hint, while cancelling ends silently.
      if (!(await ShowModal.promptDjango('确定要举报吗？'))) return;
      if (isEmpty(text.text)) {
        void ToastUtil.show('请输入举报内容');
        return;
      }
      // A failed report returns here with text and picture untouched, ready for another try. If
      // the form has gone meanwhile, close must not run, since on a page it would pop whatever is
      // on top by then.
      if (!(await reportUser(userId, text.text, img)) || !alive()) return;
      text.clear();
      setImg('');
      void ToastUtil.show('举报已提交');
      close();
    } finally {
      // Runs on each early return and on a throw too; otherwise one cancelled confirmation would
      // block the button for good.
      sending.current = false;
    }
  };

  return (
    <PageFrame title="举报" options={{ leftFun: close }} inset={entry === null} testID="jubao">
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.box}>
            <TextFieldWidget controller={text} hintText="请输入举报内容" maxlines={5} style={styles.field} testID="jubao-text" />
          </View>
          <Text style={styles.label}>上传凭证(选填)</Text>
          <Pressable onPress={() => void upload()} style={styles.tile} accessibilityRole="button" accessibilityLabel="上传凭证" testID="jubao-picture">
            {img === '' ? (
              ADD !== null && <Picture source={ADD} style={styles.picture} contentFit="cover" />
            ) : (
              <CachedImageView url={img} width={90} height={90} />
            )}
          </Pressable>
          <BigButton title="提交" onPress={() => void submit()} top={150} testID="jubao-submit" />
        </ScrollView>
      </View>
    </PageFrame>
  );
}

/**
 * The tile and both pictures share 90 by 90, so choosing a picture does not shift the button
 * below.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff', ...Style.paddingAll() },
  box: {
    width: 350,
    maxWidth: '100%',
    height: 150,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: argb(0xffe5e5e5),
    borderRadius: 5,
    backgroundColor: '#ffffff',
    alignSelf: 'center',
  },
  field: { flex: 1, maxHeight: 130, textAlignVertical: 'top', outlineWidth: 0 } as TextStyle,
  label: { color: argb(Palette.text), fontSize: 14, marginTop: 38, marginLeft: 15, marginRight: 5 },
  tile: { width: 90, height: 90, marginTop: 10, marginLeft: 15 },
  picture: { width: 90, height: 90 },
});
