/*
 * Plays the two prize wheels against a fake service and fake timers, from loading through the draw
 * and spin to the result card. Most checks count the requests on the load and roll paths, since
 * the rules at stake are when a draw may go out and when the balances are read again. Time moves
 * only when a test advances it, so a spin can be caught half-way, with its request answered but
 * its card not yet open. The big wheel is used unless a test names the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { Global } from '@/common/global';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { openPanel } from '@/widgets/layers';
import { ZhuanpanDa } from './ZhuanpanDa';
import { ZhuanpanXiao } from './ZhuanpanXiao';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

const ROLL = '/server/live/lunpanroll';
const LOAD = '/server/live/getlunpan';

/**
 * Builds a load answer with one prize and, by default, two draw options. The first option's num is
 * the text "1", which is what makes its label read "单抽" and not "1连抽".
 */
function wheelAnswer(xingzuan: number | string, button: unknown[] = [{ id: 1, num: '1', needcoin: 20 }, { id: 2, num: '10', needcoin: 200 }]) {
  return {
    errcode: 0,
    data: {
      lunpan: [{ lunpan_desc: '玫瑰花', lunpan_imgurl: 'http://x/rose.png' }],
      user: { coin: 8800, xingzuan },
      button,
    },
  };
}

/**
 * The place arrives as text here, and the draw must still spin to it.
 */
const won = { errcode: 0, pm: '3', result: [{ desc: '小蛋糕', num: 1, imgurl: 'http://x/cake.png' }] };

/**
 * Moves the fake clock by 3100 ms, by which the tests expect the spin to have completed, and then
 * lets the card's layer appear. Inside act, so the updates made by the timers are applied before
 * the checks.
 */
async function spinToEnd(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(3100);
  });
  await settle();
}

async function openWheel(Game = ZhuanpanDa) {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  act(() => {
    openPanel(Global.bodyHeight, (entry) => <Game entry={entry} />);
  });
  await settle();
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeService.reset();
  fakeService.answer(LOAD, wheelAnswer(120));
  // The text names the type asked for, so the rules and the agreement get different answers from
  // one path.
  fakeService.answer('/server/login/gethtml', (params) => ({ errcode: 0, data: { list: { text: `text ${String(params.type)}` } } }));
  fakeService.answer(ROLL, won);
});

afterEach(() => jest.useRealTimers());

test.each([
  ['big', ZhuanpanDa, 2, '11'],
  ['small', ZhuanpanXiao, 1, '10'],
])('the %s wheel loads its prizes, then its rules, then the agreement', async (_name, Game, type, rules) => {
  await openWheel(Game);
  // The order matters as well as the content: the three loads run one after the other, and the
  // wheel's type picks its rules, 2 with "11" and 1 with "10".
  expect(fakeService.calls().map((c) => [c.path, c.params.type])).toEqual([
    [LOAD, type],
    ['/server/login/gethtml', rules],
    ['/server/login/gethtml', 'game'],
  ]);
  expect(screen.getByText('我拥有星币：8800')).toBeTruthy();
  expect(screen.getByText('我拥有星钻：120')).toBeTruthy();
  expect(screen.getByText('单抽/20星钻')).toBeTruthy();
  expect(screen.getByText('10连抽/200星钻')).toBeTruthy();
  expect(screen.getByText('玫瑰花')).toBeTruthy();
});

test('a double tap draws once; the lock holds through the spin, and the card opens when it ends', async () => {
  await openWheel();
  fireEvent.press(screen.getByText('单抽/20星钻'));
  fireEvent.press(screen.getByText('单抽/20星钻'));
  await settle();
  // By now the draw has been answered and the disc is turning. The disc's button shares the lock
  // with the option buttons, so this third tap must send nothing either.
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  expect(fakeService.calls(ROLL).map((c) => c.params)).toEqual([{ type: 2, id: 1 }]);
  expect(screen.queryByTestId('wheel-result')).toBeNull();

  await spinToEnd();
  expect(screen.getByText('小蛋糕  x 1')).toBeTruthy();
  // Closed by its veil: no reload, and the next draw goes out.
  fireEvent.press(screen.getAllByTestId('overlay-veil').at(-1)!);
  await settle();
  expect(screen.queryByTestId('wheel-result')).toBeNull();
  expect(fakeService.calls(LOAD)).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  // The disc's button draws with the first option, so its id is 1 just like that of the tapped
  // option.
  expect(fakeService.calls(ROLL).map((c) => c.params.id)).toEqual([1, 1]);
});

test("the card's button closes it and reloads the balances", async () => {
  await openWheel();
  fireEvent.press(screen.getByText('10连抽/200星钻'));
  await settle();
  await spinToEnd();
  // Set after the draw, so only a reload can show the new balance. It comes as text this time, and
  // the page shows numbers and texts alike.
  fakeService.answer(LOAD, wheelAnswer('100'));
  fireEvent.press(screen.getByLabelText('确定'));
  await settle();
  expect(screen.queryByTestId('wheel-result')).toBeNull();
  expect(fakeService.calls(LOAD)).toHaveLength(2);
  expect(screen.getByText('我拥有星钻：100')).toBeTruthy();
});

test('a refused draw opens the lock again; the next tap draws', async () => {
  await openWheel();
  fakeService.answer(ROLL, null);
  fireEvent.press(screen.getByText('单抽/20星钻'));
  await settle();
  fakeService.answer(ROLL, won);
  fireEvent.press(screen.getByText('单抽/20星钻'));
  await settle();
  // Had the refusal left the lock closed, the second tap would not have been sent and this would
  // be 1.
  expect(fakeService.calls(ROLL)).toHaveLength(2);
  await spinToEnd();
  expect(screen.getByTestId('wheel-result')).toBeTruthy();
});

test('without draw options the disc button does nothing', async () => {
  // An empty option list leaves the disc's button without a first option to draw with.
  fakeService.answer(LOAD, wheelAnswer(120, []));
  await openWheel();
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  expect(fakeService.calls(ROLL)).toHaveLength(0);
});

test('a spin running when the page closes still ends with its card, whose button then only closes it', async () => {
  await openWheel();
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  fireEvent.press(screen.getByLabelText('返回'));
  await settle();
  expect(screen.queryByTestId('wheel-page')).toBeNull();
  await spinToEnd();
  expect(screen.getByText('小蛋糕  x 1')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('确定'));
  await settle();
  expect(screen.queryByTestId('wheel-result')).toBeNull();
  // Still only the first load: the card's button skips the reload once the page is gone. With the
  // page open the same tap makes it 2.
  expect(fakeService.calls(LOAD)).toHaveLength(1);
});

test('a draw whose place is no whole number opens its card at once, and the lock opens', async () => {
  // "x" cannot be read as a place, so no spin starts and the card opens without the clock being
  // advanced. The prize list is empty, yet the card still shows.
  fakeService.answer(ROLL, { errcode: 0, pm: 'x', result: [] });
  await openWheel();
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  expect(screen.getByTestId('wheel-result')).toBeTruthy();
  fireEvent.press(screen.getAllByTestId('overlay-veil').at(-1)!);
  fireEvent.press(screen.getByLabelText('抽奖'));
  await settle();
  expect(fakeService.calls(ROLL)).toHaveLength(2);
});

test('the rules show as plain text and the agreement as sanitised HTML; a layer opened early fills in later', async () => {
  // The hold catches the first text request, the one for the rules; the answer below serves the
  // next. As the texts load in turn, the agreement is not asked for until the rules are answered.
  const rules = fakeService.hold('/server/login/gethtml');
  fakeService.answer('/server/login/gethtml', { errcode: 0, data: { list: { text: '<p>协议正文</p><script>window.ran = 1</script>' } } });
  render(<RootSiblingParent>{null}</RootSiblingParent>);
  act(() => {
    openPanel(Global.bodyHeight, (entry) => <ZhuanpanDa entry={entry} />);
  });
  await settle();
  fireEvent.press(screen.getByLabelText('抽奖须知'));
  await settle();
  expect(screen.getByText('抽奖须知')).toBeTruthy();
  // The layer is already open and empty at this point; the late text must reach it without the
  // layer being reopened.
  await act(() => rules.answer({ errcode: 0, data: { list: { text: '<p>大转盘规则</p>' } } }));
  await settle();
  // The tags are part of the text found, which shows that the rules are not parsed as HTML.
  expect(screen.getByText('<p>大转盘规则</p>')).toBeTruthy();

  fireEvent.press(screen.getAllByTestId('overlay-veil').at(-1)!);
  fireEvent.press(screen.getByText('《游戏协议》'));
  await settle();
  expect(screen.getByText('游戏协议')).toBeTruthy();
  expect(screen.getByText('协议正文')).toBeTruthy();
  // The agreement's paragraph is rendered, while the script element leaves neither its tag nor its
  // content on the page.
  expect(screen.queryByText(/window\.ran/)).toBeNull();
});
