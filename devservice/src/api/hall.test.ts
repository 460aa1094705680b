/** @jest-environment node */
import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();

test("each room of the hall's lists carries its notice and entry tip, which the room's notice layer and settings show", async () => {
  const answer = (await dev.call('/server/live/getliveroomlist', { type: 6, page: 1, limit: 10, search: '' })) as {
    list: { notice: unknown; tisimsg: unknown; name: string }[];
  };
  expect(answer.list.length).toBeGreaterThan(0);
  for (const room of answer.list) {
    expect(room.notice).toEqual(expect.stringMatching(/\S/));
    expect(room.tisimsg).toBe(`欢迎来到${room.name}`);
  }
});
