/*
 * Checks the event bus and the dispatch of events to handlers by name. The bus hands an event to
 * the subscriptions for its class, but only after the firing step has ended, so the tests fire,
 * wait on `flush` and then look at what arrived. Dispatch builds a name from the event's class,
 * channel and action and runs the handler stored under it, if there is one. The last group leans
 * on the type check as much as on the run: wrong names must be refused by the compiler.
 */
import type { Subscription } from 'rxjs';

import { dispatchByName, Event, handlerName, type Handlers } from './Event';
import {
  CloseEvent,
  GiftEndEvent,
  LoadLuntanEvent,
  LoadUserEvent,
  NativeEvent,
  PaimaiEvent,
  RoomChangeEvent,
  RoomEvent,
  UserManageEvent,
  WSDataEvent,
  WSSendDataEvent,
} from './events';

const bus = Event.eventBus;
/**
 * The bus delivers through `asapScheduler`, which works in microtasks; a zero timer fires only
 * after those have run, so awaiting this lets the pending deliveries finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let subscriptions: Subscription[] = [];

/**
 * Collects the events of one class in `into`. With a tag it stores [tag, event], so that several
 * subscriptions can share one array and still be told apart.
 */
function listen<T extends object>(cls: abstract new (...a: any[]) => T, into: unknown[], tag = ''): void {
  subscriptions.push(bus.listen(cls, (e) => into.push(tag ? [tag, e] : e)));
}

// The bus outlives a test, so a subscription left open would go on collecting events fired by
// later ones.
afterEach(() => {
  subscriptions.forEach((s) => s.unsubscribe());
  subscriptions = [];
});

test('delivery is asynchronous: after the firing step, with the state it left', async () => {
  const seen: unknown[] = [];
  let pageState = 'before';
  // `pageState` is read when the listener runs, not when the event is fired; that is why the
  // record ends up with "after".
  subscriptions.push(bus.listen(RoomEvent, (e) => seen.push([e.m, pageState])));
  bus.fire(new RoomEvent('room', 'minimize'));
  pageState = 'after';
  expect(seen).toEqual([]);
  await flush();
  expect(seen).toEqual([['minimize', 'after']]);
});

test('each subscription gets only its own class, in firing order', async () => {
  const rooms: unknown[] = [];
  const frames: unknown[] = [];
  const all: unknown[] = [];
  listen(RoomEvent, rooms);
  listen(WSDataEvent, frames);
  listen(RoomEvent, all, 'room');
  listen(WSDataEvent, all, 'ws');
  listen(LoadUserEvent, all, 'user');

  const a = new RoomEvent('room', 'exit');
  const b = new WSDataEvent('room', 'userlist', { 1: {} });
  const c = new RoomEvent('room', 'leave');
  const d = new LoadUserEvent();
  // Three separate subscriptions feed `all`, so its order shows that the firing order also holds
  // across subscriptions, not just within one.
  [a, b, c, d].forEach((e) => bus.fire(e));
  // A send frame has the same fields as a received one, but it is another class.
  bus.fire(new WSSendDataEvent('room', 'chat', { text: 'hi' }));
  await flush();

  expect(rooms).toEqual([a, c]);
  expect(frames).toEqual([b]);
  expect(all).toEqual([['room', a], ['ws', b], ['room', c], ['user', d]]);
});

test('an event fired before a subscription exists is lost, and one cancelled before delivery gets nothing', async () => {
  const late: unknown[] = [];
  const cancelled: unknown[] = [];
  // The bus keeps no past events: a listener has to subscribe before the firing, even though
  // delivery comes later.
  bus.fire(new LoadLuntanEvent());
  listen(LoadLuntanEvent, late);
  const gone = bus.listen(GiftEndEvent, (e) => cancelled.push(e));
  bus.fire(new GiftEndEvent());
  // The delivery is already scheduled at this point; unsubscribing in the same step still drops
  // it.
  gone.unsubscribe();
  await flush();
  expect(late).toEqual([]);
  expect(cancelled).toEqual([]);
});

test('the bus is one for the process and `on` is a stream by class', async () => {
  const seen: unknown[] = [];
  subscriptions.push(Event.eventBus.on(CloseEvent).subscribe((e) => seen.push(e)));
  const close = new CloseEvent();
  Event.eventBus.fire(new NativeEvent());
  Event.eventBus.fire(close);
  await flush();
  expect(seen).toEqual([close]);
});

test('event records keep their fields', () => {
  // `toEqual` compares fields and ignores the class, so plain objects can serve as the expected
  // values.
  expect(new RoomEvent('room', 'setjingyin', { jingyin: true, bimai: false })).toEqual({
    c: 'room',
    m: 'setjingyin',
    data: { jingyin: true, bimai: false },
  });
  expect(new RoomEvent('room', 'leave').data).toEqual({});
  expect(new UserManageEvent(3, '10002', { id: 10002 })).toEqual({ type: 3, uid: '10002', user: { id: 10002 } });
  expect(new PaimaiEvent({ 1: { uid: 1 } }).userlist).toEqual({ 1: { uid: 1 } });
  expect(new RoomChangeEvent({ type: 'admin' }).obj).toEqual({ type: 'admin' });
});

describe('dispatch by name', () => {
  test.each([
    [new RoomEvent('room', 'exit'), 'on_room_room_exit'],
    [new WSDataEvent('room', 'userlist'), 'on_ws_room_userlist'],
    [new WSDataEvent('chat', 'sendprivate'), 'on_ws_chat_sendprivate'],
  ])('%p → %s', (event, name) => {
    expect(handlerName(event)).toBe(name);
  });

  const calls: string[] = [];
  const roomPage: Handlers<RoomEvent> = {
    on_room_room_exit: (e) => calls.push(`exit:${e.m}`),
    on_room_room_leave: () => calls.push('leave'),
  };
  const seats: Handlers<WSDataEvent> = {
    on_ws_room_userlist: (e) => calls.push(`userlist:${Object.keys(e.data).length}`),
    on_ws_room_offline: () => calls.push('offline'),
  };

  beforeEach(() => {
    // Emptied in place, because the handlers above hold on to this one array.
    calls.length = 0;
  });

  test('a known name runs its handler once with the event', () => {
    expect(dispatchByName(roomPage, new RoomEvent('room', 'exit'))).toBe(true);
    expect(dispatchByName(seats, new WSDataEvent('room', 'userlist', { 1: {}, 2: {} }))).toBe(true);
    expect(calls).toEqual(['exit:exit', 'userlist:2']);
  });

  // The whole built name has to match. The chat frame gives "on_ws_chat_userlist" and the room
  // event "on_room_room_userlist"; neither is "on_ws_room_userlist", although all three end in the
  // same action.
  test.each([
    ['"setstate", which no page handles', roomPage, new RoomEvent('room', 'setstate')],
    ['a chat frame at a room view', seats, WSDataEvent.received('chat', 'userlist', { 1: {} })],
    // @ts-expect-error the bus has no room request "userlist"; one made anyway reaches no frame handler
    ['a room event at a frame handler map', seats, new RoomEvent('room', 'userlist')],
  ] as const)('%s is ignored', (_what, handlers, event) => {
    expect(dispatchByName(handlers as Handlers<RoomEvent | WSDataEvent>, event)).toBe(false);
    expect(calls).toEqual([]);
  });

  test('through the bus: a listener dispatches every event it gets', async () => {
    subscriptions.push(bus.listen(RoomEvent, (e) => dispatchByName(roomPage, e)));
    // "setstate" and "loseinput" have no handler on this page and pass without effect or error, so
    // the two actions around them still run in order.
    (['setstate', 'leave', 'loseinput', 'exit'] as const).forEach((m) => bus.fire(new RoomEvent('room', m)));
    await flush();
    expect(calls).toEqual(['leave', 'exit:exit']);
  });
});

describe('names of the table', () => {
  test('a received frame keeps the names it came with, known or not', () => {
    // `received` takes names as they come, unlike the constructor, whose names are held to the
    // table at compile time.
    expect(WSDataEvent.received('user', 'kicked', { a: 1 })).toEqual({ c: 'user', m: 'kicked', data: { a: 1 } });
  });

  // Each line below is a mistake the type check refuses; the test fails to compile when one of them is accepted.
  test('a name missing from the table does not compile', () => {
    // An expected error that does not occur is itself a compile error, so these markers fail as
    // soon as the types grow too loose. At run time the names are not checked, and the objects are
    // still made.
    const made = [
      // @ts-expect-error a typo in a room request
      new RoomEvent('room', 'minimise'),
      // @ts-expect-error a room frame's name on the chat socket
      new WSDataEvent('chat', 'userlist'),
      // @ts-expect-error a channel that no socket has
      new WSSendDataEvent('rooms', 'chat'),
    ];
    const requests: Handlers<RoomEvent> = {
      on_room_room_minimize: () => {},
      // @ts-expect-error a handler name with a typo
      on_room_room_minimise: () => {},
    };
    const frames: Handlers<WSDataEvent> = {
      on_ws_chat_sendmsg: () => {},
      // @ts-expect-error a room request's handler in a table of frames
      on_room_room_exit: () => {},
    };
    expect(made.map((e) => e.m)).toEqual(['minimise', 'userlist', 'chat']);
    // Each table has two names and they share none, so the merged object has 4.
    expect(Object.keys({ ...requests, ...frames })).toHaveLength(4);
  });
});
