import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Data } from '../../../common/Data';
import { Event } from '../../../common/Event';
import { LoadUserEvent } from '../../../common/events';
import { Global } from '../../../common/global';
import { debugPrint } from '../../../common/log';
import { Palette } from '../../../common/Palette';
import { argb } from '../../../common/Style';
import { ToastUtil } from '../../../common/ToastUtil';
import { Service, service } from '../../../utils/Service';
import { useAlive } from '../../../utils/useLoad';
import { PageFrame } from '../../../widgets/PageFrame';
import { Refresh, usePagedList } from '../../../widgets/Refresh';
import { ShowModal } from '../../../widgets/ShowModal';
import { Tabbar } from '../../../widgets/Tabbar';
import { CardLine, NumberCard } from './NumberCard';
import { buttonOf, cardBorder, expiryText, NUMBER_TABS, numberOf, ownListPath, roomChoices } from './prettyNumberRules';

type Row = Record<string, any>;

/** The user's own pretty numbers "我的靓号": a personal number is used for the account, a hall number bound to an own room or released. */
export function Mylianghao() {
  const alive = useAlive();
  const tab = useRef(0);
  const paged = usePagedList<Row>((page) => Service.get(`${service.baseApi}${ownListPath(tab.current)}`, { page, limit: 20 }));

  const switchTo = (index: number) => {
    tab.current = index;
    void paged.list.refresh();
  };

  const done = async (answer: unknown, tellUser: boolean) => {
    if (answer === null) return;
    void ToastUtil.show('设置成功');
    if (tellUser) Event.eventBus.fire(new LoadUserEvent());
    if (alive()) await paged.list.refresh();
  };

  const getmyhall = async (row: Row) => {
    const answer = await Service.get(`${service.baseApi}/server/live/getmyliveroom`, { page: 1, limit: 9999999, status: 1 });
    if (answer === null) return;
    debugPrint(answer);
    const rooms = roomChoices(Data.list(answer.list));
    if (rooms.length <= 0) {
      void ToastUtil.show('请先创建房间');
      return;
    }
    const picked = await ShowModal.selecttype('分类', rooms, 0);
    if (picked === null) return;
    const hallid = Data.intOr(picked.id, 0);
    debugPrint('选中id', hallid);
    await done(await Service.get(`${service.baseApi}/server/live/usermyhallpretty`, { hallid, prettyid: row.id }), false);
  };

  const tap = async (row: Row) => {
    if (tab.current !== 0) debugPrint(row);
    const { action } = buttonOf(row, tab.current, Global.currentTimeMillis());
    if (action === 'use') await done(await Service.get(`${service.baseApi}/server/index/useprettyuid`, { id: Data.string(row.id) }), true);
    else if (action === 'bind') await getmyhall(row);
    else if (action === 'release') await done(await Service.get(`${service.baseApi}/server/live/cancelmyhallpretty`, { prettyid: row.id }), false);
  };

  return (
    <PageFrame title="我的靓号" background={Palette.background} testID="mylianghao-page">
      <Refresh<Row>
        paged={paged}
        numColumns={2}
        ListHeaderComponent={<Tabbar tabs={NUMBER_TABS} onTap={switchTo} isScrollable={false} />}
        ListHeaderComponentStyle={styles.tabs}
        columnWrapperStyle={styles.row}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => (
          <NumberCard
            number={numberOf(item, tab.current)}
            border={cardBorder(item)}
            button={buttonOf(item, tab.current, Global.currentTimeMillis()).label}
            onPress={() => void tap(item)}
            testID={`mynumber-${index}`}
          >
            <CardLine>到期时间:</CardLine>
            <CardLine>{expiryText(item)}</CardLine>
            <CardLine strong>{`${Data.string(item.price ?? '')}星币`}</CardLine>
          </NumberCard>
        )}
        style={styles.list}
        testID="mylianghao-list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  tabs: { backgroundColor: '#ffffff', marginBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  row: { justifyContent: 'space-between', paddingHorizontal: 20 },
});
