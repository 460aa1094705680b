/*
 * Follows a seat token from request to microphone: a bus event asks for a seat, a socket frame
 * answers, and an accepted answer is published on the bus and leads to joinRoom on the engine.
 * 'woshangmai' goes out once the engine has reported that it is connected. The helpers play the
 * surroundings: ask() is the page, reply() the server and connect() the engine, each waiting until
 * the session has settled. A dropped token is recognised by what is absent, plus one log line.
 */
import { WSDataEvent, WSSendDataEvent } from '@/common/events';
import { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import { QnRtcLListener } from '@/rtc_bridge/controller/QnRtcLListener';
import { MethodChannel, nativeEnd, type MethodCall } from '@/rtc_bridge/methodChannel';
import { settle } from '@/utils/settle';
import type { DataMap } from './frames';
import { RoomVoice } from './RoomVoice';
import { enterRoom, makeKit, type Kit } from './sessionTestKit';
import { TOKEN_WAIT_MS } from './tokenRequests';

// A seat token opens the microphone: the session takes one only as the answer
// to this user's own pending request for that seat. These tests run the real
// voice layer over a fake engine, so "joined" means the engine was called.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let seq = 0;

async function inRoomWithEngine(): Promise<{ kit: Kit; engine: MethodCall[]; connect(): Promise<void> }> {
  // Handlers are registered by channel name on the shared nativeEnd, so a fresh name per test
  // keeps one test's engine calls out of another's list.
  seq += 1;
  const channel = new MethodChannel(`seat-token-test_${seq}`);
  const engine: MethodCall[] = [];
  nativeEnd.setHandler(channel.name, (call) => {
    engine.push(call);
    return 'ok';
  });
  const kit = makeKit({
    createVoice: (deps) => {
      const voice = new RoomVoice({ ...deps, platform: 'android' });
      // The engine view is handed over while the voice layer is being created, so the engine is
      // reachable before any token arrives.
      voice.onRtcViewCreated(new FPQnRtcViewController(channel, new QnRtcLListener(channel, 'android')));
      return voice;
    },
  });
  await enterRoom(kit);
  // Entering the room leaves frames and events behind; both records are emptied so that the tests
  // can compare complete lists.
  kit.socket().written.length = 0;
  kit.bus.fired.length = 0;
  // Kept apart from joining, so a test decides if and when the engine reports its connection.
  const connect = async () => {
    await nativeEnd.invokeApp(channel.name, 'onQnRtcListener', JSON.stringify({ type: 'RoomState', params: 'CONNECTED' }));
    await settle();
  };
  return { kit, engine, connect };
}

/**
 * The seat is asked for as text, such as '3', while the answer carries the number 3. Matching the
 * two has to allow for that.
 */
async function ask(kit: Kit, pos: string): Promise<void> {
  kit.bus.fire(new WSSendDataEvent('room', 'token', { pos }));
  await settle();
}

async function reply(kit: Kit, data: DataMap): Promise<void> {
  kit.socket().receive({ c: 'room', m: 'token', data });
  await settle();
}

const token = (pos: number): DataMap => ({ errcode: 0, token: `rtc-${pos}`, pos, index: 1 });
const methods = (engine: MethodCall[]) => engine.map((c) => c.method);
const sent = (kit: Kit) => kit.socket().actions();
const published = (kit: Kit) => kit.bus.of(WSDataEvent).map((e) => e.m);

describe('a seat token', () => {
  test('asked for from the mic sheet: the engine joins on that seat and the user takes it', async () => {
    const { kit, engine, connect } = await inRoomWithEngine();
    await ask(kit, '3');
    await reply(kit, token(3));
    expect(methods(engine)).toEqual(['initQnRtc', 'joinRoom']);
    expect(engine[1].arguments).toMatchObject({ userid: '101503', roomid: '1015', token: 'rtc-3' });
    expect(published(kit)).toEqual(['token']);
    await connect();
    expect(sent(kit)).toEqual(['token', 'woshangmai']);
  });

  // The last column is the number of joins expected. It is 1 only where an earlier token was the
  // proper answer; in each row exactly one token is left over and dropped.
  test.each<[string, (kit: Kit) => Promise<void>, number]>([
    ['nobody asked for', async (kit) => reply(kit, token(3)), 0],
    ['for another seat than asked', async (kit) => {
      await ask(kit, '5');
      await reply(kit, token(3));
    }, 0],
    ['a second one after the request was answered', async (kit) => {
      await ask(kit, '5');
      await reply(kit, token(5));
      await reply(kit, token(5));
    }, 1],
    ['after the request was refused', async (kit) => {
      await ask(kit, '5');
      await reply(kit, { errcode: 1, errmsg: '该麦位已有人' });
      await reply(kit, token(5));
    }, 0],
    ['after the wait for it ended', async (kit) => {
      // Advancing by exactly TOKEN_WAIT_MS already ends the wait; one millisecond less, in the
      // next test, does not.
      await ask(kit, '5');
      jest.advanceTimersByTime(TOKEN_WAIT_MS);
      await reply(kit, token(5));
    }, 0],
    ['asked on a connection that has since dropped', async (kit) => {
      await ask(kit, '5');
      // A request belongs to the connection it went out on. The 10 s give a delayed reconnect its
      // turn before open(), and the new connection must not inherit the request.
      kit.socket().drop();
      jest.advanceTimersByTime(10000);
      kit.socket().open();
      await settle();
      await reply(kit, token(5));
    }, 0],
  ])('a token %s is dropped and logged, unpublished: no engine call for it, no "woshangmai"', async (_name, steps, joins) => {
    const { kit, engine } = await inRoomWithEngine();
    await steps(kit);
    expect(methods(engine).filter((m) => m === 'joinRoom')).toHaveLength(joins);
    expect(published(kit)).toHaveLength(joins);
    // This also holds for the row with one join, because connect() is not called here and joining
    // alone does not announce the seat.
    expect(sent(kit)).not.toContain('woshangmai');
    expect(kit.logs.filter((l) => l.startsWith('seat token nobody asked for dropped'))).toHaveLength(1);
  });

  test('just inside the wait it is taken; two seats asked at once are each answered once', async () => {
    const { kit, engine } = await inRoomWithEngine();
    await ask(kit, '2');
    await ask(kit, '4');
    jest.advanceTimersByTime(TOKEN_WAIT_MS - 1);
    // Answers come in the reverse order of the requests, so they are matched by seat and not by
    // position. The second token for seat 4 finds its request used up, which leaves rtc-4 and
    // rtc-2.
    await reply(kit, token(4));
    await reply(kit, token(2));
    await reply(kit, token(4));
    expect(engine.filter((c) => c.method === 'joinRoom').map((c) => (c.arguments as DataMap).token)).toEqual(['rtc-4', 'rtc-2']);
  });

  test('a refusal toasts its message and answers the request; asking again is answered again', async () => {
    const { kit, engine } = await inRoomWithEngine();
    await ask(kit, '5');
    // The refusal names no seat, yet it must close the pending request. The second ask then starts
    // a new one, which token(5) answers.
    await reply(kit, { errcode: 1, errmsg: '该麦位已有人' });
    await ask(kit, '5');
    await reply(kit, token(5));
    expect(kit.toasts).toEqual(['该麦位已有人']);
    expect(methods(engine)).toEqual(['initQnRtc', 'joinRoom']);
  });

  test('a request that could not go out waits for no answer', async () => {
    const { kit, engine } = await inRoomWithEngine();
    // The socket is down before the request is made. Had the request been noted as pending anyway,
    // the token after reconnecting would open the microphone; instead not even initQnRtc is
    // called.
    kit.socket().drop();
    await ask(kit, '5');
    jest.advanceTimersByTime(10000);
    kit.socket().open();
    await settle();
    await reply(kit, token(5));
    expect(methods(engine)).toEqual([]);
  });
});
