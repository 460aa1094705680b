/*
 * Collects the fields of a room application, checks them and sends them, with a face check in
 * between when one is needed. On mount the start answer sets whether the room type row shows and
 * whether the check is needed. Pressing the button runs `checksubmit`, which stops at the first
 * missing field, then goes to `submit` directly or through the face check. A send whose outcome is
 * unknown is settled by looking for the room among the user's pending ones.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { applyRoom, loadMyRooms, loadRoomApplyStart } from '@/api/families';
import { Data } from '@/common/Data';
import { ToastUtil } from '@/common/ToastUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive, useLoad } from '@/utils/useLoad';
import { BigButton } from '@/widgets/BigButton';
import { FormItem } from '@/widgets/FormItem';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { useTextController, type TextController } from '@/widgets/TextFieldWidget';
import { runFaceCheck } from '../account/faceCheck';
import {
  CATEGORIES,
  MIC_TYPES,
  NO_PICK,
  ROOM_TYPES,
  START_UNKNOWN,
  applyForm,
  isApplied,
  pickOf,
  readStart,
  roomMissing,
  type Pick,
  type PickerItem,
} from './roomRules';

const ADD_PICTURE = 'assets/img/pic_tianjia.png';

/** A pick and the label its row shows. */
function usePick(): [Pick, TextController, (pick: Pick) => void] {
  // The pick holds the id that is sent and the controller holds the text the row displays. Both
  // change only through `choose`, so they cannot drift apart.
  const [pick, setPick] = useState<Pick>(NO_PICK);
  const label = useTextController();
  const choose = (next: Pick) => {
    setPick(next);
    label.setText(next.name);
  };
  return [pick, label, choose];
}

/** "创建房间": the application for a room of one's own, with a face check when the service asks for one. */
export function Roomapply() {
  const name = useTextController();
  const [category, categoryLabel, setCategory] = usePick();
  const [roomType, roomTypeLabel, setRoomType] = usePick();
  const [micType, micTypeLabel, setMicType] = usePick();
  const [cover, setCover] = useState('');
  const [background, setBackground] = useState('');
  const [head, setHead] = useState(START_UNKNOWN.head);
  // Needed until the service says otherwise or one check has passed on this page.
  const needFaceCheck = useRef(START_UNKNOWN.needFaceCheck);
  const applications = useCheckedWrite<true>();
  const alive = useAlive();

  useLoad(async (step) => {
    const answer = await step(loadRoomApplyStart());
    // Without an answer the initial values stay, so the face check is still demanded.
    if (answer === null) return null;
    const start = readStart(answer);
    setHead(start.head);
    needFaceCheck.current = start.needFaceCheck;
    return start;
  }, []);

  const select = async (title: string, items: readonly PickerItem[], current: Pick, choose: (pick: Pick) => void) => {
    const item = await ShowModal.selecttype(title, [...items], current.id);
    // Null means the sheet was closed, which keeps the earlier pick. The page may also have been
    // left while the sheet was open, hence the `alive` test.
    if (item !== null && alive()) choose(pickOf(item));
  };

  const upload = async (set: (url: string) => void) => {
    const result = await ShowModal.uploadimg();
    // A closed upload and a result without a url both become an empty text, and the picture chosen
    // before then stays.
    const url = result === null ? '' : Data.string(result.url ?? '');
    if (url !== '' && alive()) set(url);
  };

  const form = { name: name.text, category, roomType, micType, cover, background };

  const submit = async () => {
    // Built once per press, so the body that is sent and the key of the later check describe the
    // same application.
    const sent = applyForm(form, head);
    const end = await applications.run({
      send: () => applyRoom(sent),
      // An application left unsure: the user's rooms tell whether it is now under review.
      check: {
        key: ['applyRoom', sent],
        // Tells whether an unsure application arrived: null when the rooms cannot be read, so it
        // stays undecided, else whether the first ten rooms with status 0 include one of this
        // name. With 深夜电台 sent and a pending room of that name listed, it counts as applied and is
        // not sent again.
        landed: async () => {
          const rooms = await loadMyRooms(1, 10, 0);
          return rooms === null ? null : isApplied(rooms.list, form.name);
        },
      },
    });
    // A send confirmed by the check gets the same message as one answered directly. Other ends
    // show nothing from here.
    if ((end.kind === 'sent' || end.kind === 'landed') && alive()) void ToastUtil.show('申请已提交，请等待后台审核');
  };

  const checksubmit = () => {
    // Gaps in the form are reported before the face check starts, so the user does not go through
    // it for an application that cannot be sent.
    const missing = roomMissing(form);
    if (missing !== null) {
      void ToastUtil.show(missing);
      return;
    }
    if (!needFaceCheck.current) {
      void submit();
      return;
    }
    void runFaceCheck({}, () => {
      if (!alive()) return;
      // Cleared before sending, so that if the service refuses the application, the next press
      // sends without a second face check.
      needFaceCheck.current = false;
      void submit();
    });
  };

  return (
    <PageFrame title="创建房间" testID="roomapply-page">
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <FormItem title="房间名称" hinttitle="请输入" formcontroller={name} testID="roomapply-name" />
        <FormItem
          title="分类"
          formcontroller={categoryLabel}
          ontap={() => void select('分类', CATEGORIES, category, setCategory)}
          testID="roomapply-category"
        />
        <FormItem
          title="上麦类型"
          formcontroller={micTypeLabel}
          ontap={() => void select('上麦类型', MIC_TYPES, micType, setMicType)}
          testID="roomapply-mictype"
        />
        <FormItem title="封面图" imgurl={cover || ADD_PICTURE} radio={5} ontap={() => void upload(setCover)} testID="roomapply-cover" />
        <FormItem title="背景图" imgurl={background || ADD_PICTURE} radio={5} ontap={() => void upload(setBackground)} testID="roomapply-background" />
        {head && (
          <FormItem
            title="房间类型"
            formcontroller={roomTypeLabel}
            ontap={() => void select('房间类型', ROOM_TYPES, roomType, setRoomType)}
            testID="roomapply-roomtype"
          />
        )}
        <BigButton title="创建房间" onPress={checksubmit} top={50} testID="roomapply-submit" />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
