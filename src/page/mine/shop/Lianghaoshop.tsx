/*
 * Shows the offers of the chosen tab and carries a purchase from the question through the request
 * to the reload. The tab decides which number a card shows and which kind buyNumber buys. A
 * purchase that ends unsure is remembered by tab and id, and the next try for the same offer
 * consults the user's own numbers before sending again.
 */
import { buyNumber, loadNumberOffers, loadOwnNumbers } from '@/api/shops';
import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useCheckedWrite } from '@/utils/useCheckedWrite';
import { useAlive } from '@/utils/useLoad';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { Mylianghao } from '@/page/mine/pages';
import { CardLine, NumberCard } from './NumberCard';
import { NumberGrid, useNumberTabs } from './NumberGrid';
import { isOwned, numberOf } from './prettyNumberRules';

type Row = Record<string, any>;

/** The pretty-number shop "靓号商城": personal numbers and hall numbers for coins. */
export function Lianghaoshop() {
  const alive = useAlive();
  const { tab, paged, switchTo } = useNumberTabs(loadNumberOffers);
  const purchases = useCheckedWrite<true>();

  const buy = async (row: Row) => {
    const id = Data.string(row.id);
    // Read before the question opens, so the purchase and its check keep to the tab the row was
    // tapped on.
    const shown = tab.current;
    if (!(await ShowModal.promptDjango('确定要购买吗？'))) return;
    const end = await purchases.run({
      send: () => buyNumber(shown, id),
      // A purchase left unsure: the user's own numbers tell whether it went through.
      check: {
        key: ['buyNumber', shown, id],
        // Null means the own numbers could not be read, which settles nothing; true or false says
        // whether this number is among them.
        landed: async () => {
          const owned = await loadOwnNumbers(shown, 1);
          return owned === null ? null : isOwned(row, owned.list, shown);
        },
      },
    });
    // An earlier purchase found to have gone through counts as success, like one just sent.
    if (end.kind !== 'sent' && end.kind !== 'landed') return;
    void ToastUtil.show('购买成功');
    // The page may have closed during the waits; the toast still shows, but the list is left
    // alone.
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
