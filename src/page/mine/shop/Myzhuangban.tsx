import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Palette } from '@/common/Palette';
import { ToastUtil } from '@/common/ToastUtil';
import { Service, service } from '@/utils/Service';
import { useAlive } from '@/utils/useLoad';
import { PageFrame } from '@/widgets/PageFrame';
import { Refresh, usePagedList } from '@/widgets/Refresh';
import { DressUpCell } from './DressUpCell';
import { DRESS_UP_GRADIENT, DressUpHeader } from './DressUpHeader';
import { dressUpUser, entryAt, ownListPath, preselect, START_USER, wearPath, type Category } from './dressUpRules';

type Row = Record<string, any>;

export interface MyzhuangbanProps {
  /** 1 head-wear, any other value mounts. */
  category: number;
}

/** The user's own head-wear "我的头饰" or mounts "我的座驾": pick one (head-wear previewed on the avatar) and wear it. */
export function Myzhuangban({ category: asked }: MyzhuangbanProps) {
  const category: Category = asked === 1 ? 1 : 2;
  const alive = useAlive();
  const [user, setUser] = useState(START_USER);
  const [headwear, setHeadwear] = useState('');
  /** The head-wear on show, read as each page lands. */
  const shownHeadwear = useRef('');
  const [ready, setReady] = useState(false);
  const [selection, setSelection] = useState(-1);
  const paged = usePagedList<Row>((page) => Service.get(`${service.baseApi}${ownListPath(category)}`, { page, limit: 15 }), {
    skip: !ready,
    onPage: (rows, offset) => setSelection((kept) => preselect(rows, offset, shownHeadwear.current, kept)),
  });

  const show = (url: string) => {
    shownHeadwear.current = url;
    setHeadwear(url);
  };

  const getinfo = useCallback(async () => {
    const answer = await Service.get(`${service.baseApi}/server/login/loaduser`, {});
    if (!alive() || answer === null) return;
    const next = dressUpUser(Data.map(Data.map(answer.data).user), START_USER);
    setUser(next);
    shownHeadwear.current = next.headwear;
    setHeadwear(next.headwear);
  }, [alive]);

  useEffect(() => {
    void (async () => {
      await getinfo();
      if (alive()) setReady(true);
    })();
  }, [alive, getinfo]);

  const submit = async () => {
    const item = entryAt(paged.state.items, selection);
    if (item === null) return;
    const answer = await Service.get(`${service.baseApi}${wearPath(category)}`, { id: item.id });
    if (answer === null) return;
    void ToastUtil.show('设置成功');
    Event.eventBus.fire(new LoadUserEvent());
  };

  const tap = (row: Row, index: number) => {
    setSelection(index);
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
