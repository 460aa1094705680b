/*
 * Lists the user's numbers by tab and turns a tap into one of three writes: use a personal number,
 * bind a hall number to a room, or release it. buttonOf decides both the label drawn and the
 * action taken, from the entry, the tab and the current time. Every write ends in done, which
 * shows the toast and reloads the list.
 */
import { loadMyRooms } from '@/api/families';
import { bindHallNumber, loadOwnNumbers, releaseHallNumber, choosePersonalNumber } from '@/api/shops';
import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { LoadUserEvent } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import { Palette } from '@/common/Palette';
import { ToastUtil } from '@/common/ToastUtil';
import { useAlive } from '@/utils/useLoad';
import { PageFrame } from '@/widgets/PageFrame';
import { ShowModal } from '@/widgets/ShowModal';
import { CardLine, NumberCard } from './NumberCard';
import { NumberGrid, useNumberTabs } from './NumberGrid';
import { buttonOf, cardBorder, expiryText, numberOf, roomChoices } from './prettyNumberRules';

type Row = Record<string, any>;

/** The user's own pretty numbers "我的靓号": a personal number is used for the account, a hall number bound to an own room or released. */
export function Mylianghao() {
  const alive = useAlive();
  const { tab, paged, switchTo } = useNumberTabs(loadOwnNumbers);

  // Null means the write failed and ends here without a toast. tellUser is set for personal
  // numbers, so the rest of the app hears of the change through LoadUserEvent. The reload is
  // skipped if the page closed meanwhile.
  const done = async (answer: boolean | null, tellUser: boolean) => {
    if (answer === null) return;
    void ToastUtil.show('设置成功');
    if (tellUser) Event.eventBus.fire(new LoadUserEvent());
    if (alive()) await paged.list.refresh();
  };

  // Binding takes two steps, loading the approved rooms and letting the user pick one; a failed
  // load, an empty list or a closed sheet stops it before anything is sent.
  const getmyhall = async (row: Row) => {
    const answer = await loadMyRooms(1, 9999999, 1);
    if (answer === null) return;
    debugPrint(answer);
    const rooms = roomChoices(answer.list);
    if (rooms.length <= 0) {
      void ToastUtil.show('请先创建房间');
      return;
    }
    const picked = await ShowModal.selecttype('分类', rooms, 0);
    if (picked === null) return;
    // The picked id may be text, such as "1015", and is sent as a number.
    const hallid = Data.intOr(picked.id, 0);
    debugPrint('选中id', hallid);
    await done(await bindHallNumber(hallid, row.id), false);
  };

  const tap = async (row: Row) => {
    if (tab.current !== 0) debugPrint(row);
    // Worked out again at the tap, since a number may have expired after its label was drawn; a
    // bound one then leads to binding instead of release. An action outside the three below does
    // nothing.
    const { action } = buttonOf(row, tab.current, Global.currentTimeMillis());
    if (action === 'use') await done(await choosePersonalNumber(Data.string(row.id)), true);
    else if (action === 'bind') await getmyhall(row);
    else if (action === 'release') await done(await releaseHallNumber(row.id), false);
  };

  return (
    <PageFrame title="我的靓号" background={Palette.background} testID="mylianghao-page">
      <NumberGrid
        paged={paged}
        onTab={switchTo}
        renderCard={(item, index) => (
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
        testID="mylianghao-list"
      />
    </PageFrame>
  );
}
