import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { Service, service } from '@/utils/Service';
import { useAlive } from '@/utils/useLoad';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { Mylianghao } from '@/page/mine/pages';
import { CardLine, NumberCard } from './NumberCard';
import { NumberGrid, useNumberTabs } from './NumberGrid';
import { numberOf, offerBuyPath, offerListPath } from './prettyNumberRules';

type Row = Record<string, any>;

/** The pretty-number shop "靓号商城": personal numbers and hall numbers for coins. */
export function Lianghaoshop() {
  const alive = useAlive();
  const { tab, paged, switchTo } = useNumberTabs(offerListPath);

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
      <NumberGrid
        paged={paged}
        onTab={switchTo}
        renderCard={(item, index) => (
          <NumberCard number={numberOf(item, tab.current)} button="购买" onPress={() => void buy(item)} testID={`offer-${index}`}>
            <CardLine>{`${Data.string(item.youxiaoqi ?? '')}天有效`}</CardLine>
            <CardLine strong>{`${Data.string(item.price ?? '')}星币`}</CardLine>
          </NumberCard>
        )}
        testID="lianghaoshop-list"
      />
    </PageFrame>
  );
}
