/*
 * Runs the lucky box, egg and wheel draws through one table of cases, since all three read their
 * prizes from the answer's "result". Answers are prepared by path and the calls read back from the
 * fake service. The wheel is unwrapped to its prizes for the table and has a test of its own for
 * "pm".
 */
import { fakeService } from '@/utils/serviceTestKit';
import { openLuckyBox, smashEgg, spinWheel } from './gifts';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());

beforeEach(() => fakeService.reset());

const draws = [
  ['a lucky box', '/server/live/openbaoxiang', () => openLuckyBox(7)],
  ['the golden egg', '/server/live/zajindan', () => smashEgg(7)],
  ['a wheel', '/server/live/lunpanroll', async () => (await spinWheel(2, 7))?.prizes ?? null],
] as const;

describe.each(draws)('the prizes of %s', (_name, path, draw) => {
  // Entries keep their places: 'junk' becomes {} rather than being dropped, and a missing result
  // gives [].
  test.each([
    ['a prize and an entry that is no record', [{ desc: '玫瑰花', num: 2 }, 'junk'], [{ desc: '玫瑰花', num: 2 }, {}]],
    ['an empty result', [], []],
    ['no result', undefined, []],
  ])('%s', async (_case, result, prizes) => {
    fakeService.answer(path, { errcode: 0, result });
    expect(await draw()).toEqual(prizes);
  });

  test('a refusal is nothing, not an empty draw', async () => {
    fakeService.answer(path, null);
    expect(await draw()).toBeNull();
  });
});

test("a wheel's draw keeps the place as sent", async () => {
  fakeService.answer('/server/live/lunpanroll', { errcode: 0, pm: '3', result: [] });
  expect(await spinWheel(2, 7)).toEqual({ prizes: [], pm: '3' });
  expect(fakeService.calls('/server/live/lunpanroll').map((c) => c.params)).toEqual([{ type: 2, id: 7 }]);
});
