/*
 * Collects a name and eight picture addresses and sends them as one application. Each slot opens
 * the upload dialog and stores the address it returns under its own key, so the pictures are
 * already uploaded when the form goes out. Submitting first asks `foundingMissing` for a
 * complaint, and only a complete form reaches `applications.run`. Nothing is reset afterwards, so
 * the filled page stays for a further attempt.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { applyFamily } from '@/api/families';
import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { argb } from '@/common/Style';
import { Text } from '@/common/Text';
import { ToastUtil } from '@/common/ToastUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { FormItem } from '@/widgets/FormItem';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { useTextController } from '@/widgets/TextFieldWidget';
import { FOUNDING_SLOTS, IDENTITY_KEYS, NO_PICTURES, foundingForm, foundingMissing, type FoundingKey, type FoundingPictures } from './familyRules';
import { PictureSlot } from './PictureSlot';

/**
 * Two slots stand side by side in a `pair`: 2 × 156.5 plus the gap of 12 and the padding of 15 on
 * each side makes 355, which fits a screen 360 wide.
 */
const DOCUMENT = { width: 156.5, height: 125 };

/** "申请家族": the family's name and picture and seven document pictures, sent for review. */
export function Jiazuapply() {
  const name = useTextController();
  const [pictures, setPictures] = useState<FoundingPictures>(NO_PICTURES);
  const applications = useCheckedWrite<true>();
  const alive = useAlive();

  // A cancelled dialog and a result without an address both come down to the empty string and
  // leave the slot's earlier picture alone.
  const upload = async (key: FoundingKey) => {
    const result = await ShowModal.uploadimg();
    const url = result === null ? '' : Data.string(result.url ?? '');
    if (url === '' || !alive()) return;
    // The updater form merges into the latest pictures. Spreading the `pictures` of this render
    // would lose another slot's upload that finished while this dialog was open.
    setPictures((p) => ({ ...p, [key]: url }));
  };

  // Draws one of the document slots `img1` to `img7`; the family picture has its own smaller slot
  // in the top row.
  const slot = (key: FoundingKey) => {
    // The `!` relies on `FOUNDING_SLOTS` having a row for each key passed in. A key added without
    // its row would throw here while rendering.
    const s = FOUNDING_SLOTS.find((f) => f.key === key)!;
    return (
      <PictureSlot
        url={pictures[key]}
        empty={s.empty}
        {...DOCUMENT}
        label={s.label}
        onPress={() => void upload(key)}
        testID={`jiazuapply-${key}`}
      />
    );
  };

  // `foundingMissing` gives the text to toast, or null when the form may go. The check runs on
  // each tap, with the name and pictures as they are then.
  const apply = async () => {
    const missing = foundingMissing(name.text, pictures);
    if (missing !== null) {
      void ToastUtil.show(missing);
      return;
    }
    // Built before the await, so typing during the send does not change what is being sent.
    const form = foundingForm(name.text, pictures);
    // No read shows a pending application, so one left unsure cannot be told: each tap sends.
    const end = await applications.run({ send: () => applyFamily(form, IDENTITY_KEYS) });
    // Only an end of kind `sent` may claim that the application is in. Any other end passes
    // without a toast from here, and the next tap can try again.
    if (end.kind === 'sent' && alive()) void ToastUtil.show('申请已提交，请等待后台审核');
  };

  // The first row must stay the one for `img`: its label and placeholder are used here by
  // position, while the address and the upload below name the key `img` outright.
  const cover = FOUNDING_SLOTS[0];
  return (
    <PageFrame title="申请家族" testID="jiazuapply-page">
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.coverRow}>
          <Text style={styles.coverLabel}>家族图片</Text>
          <PictureSlot
            url={pictures.img}
            empty={cover.empty}
            width={35}
            height={35}
            label={cover.label}
            onPress={() => void upload('img')}
            testID="jiazuapply-img"
          />
        </View>
        <FormItem title="家族名称" hinttitle="请输入" formcontroller={name} testID="jiazuapply-name" />
        <Text style={styles.heading}>营业执照上传</Text>
        <View style={styles.pair}>{slot('img1')}</View>
        <Text style={styles.heading}>法人信息上传</Text>
        <View style={styles.pair}>
          {slot('img2')}
          {slot('img3')}
        </View>
        <View style={styles.pair}>{slot('img4')}</View>
        <Text style={styles.heading}>家族长信息上传</Text>
        <View style={styles.pair}>
          {slot('img5')}
          {slot('img6')}
        </View>
        <View style={styles.pair}>{slot('img7')}</View>
        <BigButton title="申请家族" onPress={() => void apply()} top={30} testID="jiazuapply-submit" />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * `coverLabel` has a fixed width so that the picture beside it starts at the same place whatever
 * the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  coverRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(Palette.line),
  },
  coverLabel: { width: 70, fontSize: 15, color: argb(Palette.text) },
  heading: { marginTop: 20, marginBottom: 12, marginHorizontal: 15, fontSize: 17, fontWeight: '500', color: argb(Palette.title) },
  pair: { flexDirection: 'row', gap: 12, paddingHorizontal: 15, marginBottom: 12 },
});
