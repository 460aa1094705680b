import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { Data } from '../../../common/Data';
import { Palette } from '../../../common/Palette';
import { argb } from '../../../common/Style';
import { ToastUtil } from '../../../common/ToastUtil';
import { NavigatorUtil } from '../../../router/NavigatorUtil';
import { Service, service } from '../../../utils/Service';
import { useAlive } from '../../../utils/useLoad';
import { PageFrame } from '../../../widgets/PageFrame';
import { Refresh, usePagedList } from '../../../widgets/Refresh';
import { ShowModal } from '../../../widgets/ShowModal';
import { Tabbar } from '../../../widgets/Tabbar';
import { Mylianghao } from './Mylianghao';
import { CardLine, NumberCard } from './NumberCard';
import { NUMBER_TABS, numberOf, offerBuyPath, offerListPath } from './prettyNumberRules';

type Row = Record<string, any>;

/** The pretty-number shop "靓号商城": personal numbers and hall numbers for coins. */
export function Lianghaoshop() {
  const alive = useAlive();
  const tab = useRef(0);
  const paged = usePagedList<Row>((page) => Service.get(`${service.baseApi}${offerListPath(tab.current)}`, { page, limit: 20 }));

  const switchTo = (index: number) => {
    tab.current = index;
    void paged.list.refresh();
  };

  const buy = async (row: Row) => {
    const id = Data.string(row.id);
    const path = offerBuyPath(tab.current);
    if (!(await ShowModal.promptDjango('确定要购买吗？'))) return;
    const answer = await Service.get(`${service.baseApi}${path}`, { id });
    if (answer === null) return;
    void ToastUtil.show('购买成功');
    if (alive()) await paged.list.refresh();
  };

  return (
    <PageFrame
      title="靓号商城"
      options={{ rigTit: '我的靓号', rigFun: () => NavigatorUtil.push(<Mylianghao />) }}
      background={Palette.background}
      testID="lianghaoshop-page"
    >
      <Refresh<Row>
        paged={paged}
        numColumns={2}
        ListHeaderComponent={<Tabbar tabs={NUMBER_TABS} onTap={switchTo} isScrollable={false} />}
        ListHeaderComponentStyle={styles.tabs}
        columnWrapperStyle={styles.row}
        keyExtractor={(_row, i) => String(i)}
        renderItem={({ item, index }) => (
          <NumberCard number={numberOf(item, tab.current)} button="购买" onPress={() => void buy(item)} testID={`offer-${index}`}>
            <CardLine>{`${Data.string(item.youxiaoqi ?? '')}天有效`}</CardLine>
            <CardLine strong>{`${Data.string(item.price ?? '')}星币`}</CardLine>
          </NumberCard>
        )}
        style={styles.list}
        testID="lianghaoshop-list"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  tabs: { backgroundColor: '#ffffff', marginBottom: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(Palette.line) },
  row: { justifyContent: 'space-between', paddingHorizontal: 20 },
});
