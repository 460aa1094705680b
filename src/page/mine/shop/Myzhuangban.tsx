/*
 * Shows the head-wear or mounts the user owns and lets one be picked and worn. The user is read
 * first and the list waits for that, because each page that lands is matched against the head-wear
 * on show to choose a starting selection. A tap moves the selection and, for head-wear, changes
 * the preview on the avatar; nothing is sent until the save button in the title bar is pressed.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadOwnDressUps, wearDressUp } from '@/api/shops';
import { loadUser } from '@/api/user';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Palette } from '@/common/Palette';
import { ToastUtil } from '@/common/ToastUtil';
import { useLoad } from '@/utils/useLoad';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { DressUpCell } from './DressUpCell';
import { DRESS_UP_GRADIENT, DressUpHeader } from './DressUpHeader';
import { dressUpUser, entryAt, preselect, START_USER, type Category } from './dressUpRules';

type Row = Record<string, any>;

export interface MyzhuangbanProps {
  /** 1 head-wear, any other value mounts. */
  category: number;
}

/** The user's own head-wear "我的头饰" or mounts "我的座驾": pick one (head-wear previewed on the avatar) and wear it. */
export function Myzhuangban({ category: asked }: MyzhuangbanProps) {
  // Any value other than 1 becomes 2, so the read, the preview and the write below deal with just
  // two cases.
  const category: Category = asked === 1 ? 1 : 2;
  const [user, setUser] = useState(START_USER);
  const [headwear, setHeadwear] = useState('');
  /** The head-wear on show, read as each page lands. */
  const shownHeadwear = useRef('');
  const [ready, setReady] = useState(false);
  // A position in the loaded list, not an id; -1 stands for no choice yet.
  const [selection, setSelection] = useState(-1);
  const paged = usePagedList<Row>((page) => loadOwnDressUps(category, page), {
    skip: !ready,
    // The ref is read here because a page can land before a render has caught up with the newest
    // preview.
    onPage: (rows, offset) => setSelection((kept) => preselect(rows, offset, shownHeadwear.current, kept)),
  });

  // The ref and the state change together: the ref serves the page callback, the state redraws the
  // avatar.
  const show = (url: string) => {
    shownHeadwear.current = url;
    setHeadwear(url);
  };

  useLoad(async (step) => {
    const answer = await step(loadUser());
    if (answer !== null) {
      const next = dressUpUser(answer, START_USER);
      setUser(next);
      show(next.headwear);
    }
    // Set even when the user read gave null, so the list still loads, with the starting user in
    // the header.
    setReady(true);
    return answer;
  }, []);

  const submit = async () => {
    const item = entryAt(paged.state.items, selection);
    if (item === null) return;
    // A null answer ends here, with no success toast and no event; the selection stays for another
    // try.
    if ((await wearDressUp(category, item.id)) === null) return;
    void ToastUtil.show('设置成功');
    Event.eventBus.fire(new LoadUserEvent());
  };

  const tap = (row: Row, index: number) => {
    setSelection(index);
    // A row without an image clears the preview; a mount leaves the avatar as it is.
    if (category === 1) show(row.img === null || row.img === undefined ? '' : Data.string(row.img));
  };

  return (
    <PageFrame
      title={category === 1 ? '我的头饰' : '我的座驾'}
      options={{ headerbgliner: DRESS_UP_GRADIENT, titleColor: Palette.white, rigTit: '保存', rigFun: () => void submit() }}
      testID="myzhuangban-page"
    >
      <Refresh<Row>
        paged={paged}
        numColumns={3}
        ListHeaderComponent={<DressUpHeader nickname={user.nickname} avatar={user.avatar} headwear={headwear} />}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => (
          <DressUpCell row={item} selected={index === selection} onPress={() => tap(item, index)} testID={`mydressup-cell-${index}`} />
        )}
        style={styles.list}
        testID="myzhuangban-list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
});
