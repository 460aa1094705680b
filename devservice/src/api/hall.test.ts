/** @jest-environment node */
import { roomById } from '../fixtures/rooms';
import { devServiceForTests } from '../testKit';

const dev = devServiceForTests();

test("each room of the hall's lists carries its notice and entry tip, which the room's notice layer and settings show", async () => {
  const answer = (await dev.call('/server/live/getliveroomlist', { type: 6, page: 1, limit: 10, search: '' })) as {
    list: { id: unknown; notice: unknown; tisimsg: unknown }[];
  };
  expect(answer.list.length).toBeGreaterThan(0);
  for (const room of answer.list) {
    const fixture = roomById(room.id);
    expect(fixture?.notice).toEqual(expect.stringMatching(/\S/));
    expect(fixture?.tisimsg).toEqual(expect.stringMatching(/\S/));
    expect([room.notice, room.tisimsg]).toEqual([fixture?.notice, fixture?.tisimsg]);
  }
});
