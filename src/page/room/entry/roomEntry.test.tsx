/*
 * Runs the way into a room with the service, toasts, permissions and drawing replaced by fakes,
 * then checks which layers are still mounted and what RoomFlags holds. Each layer is recorded with
 * its element, so a test plays the user by calling the props of a recorded dialog, or the room's
 * side by calling remove or firing an event. The entry code, the flags and the password draft are
 * the real ones. The flags and the recorded layers start afresh before each test, but the draft is
 * module state and carries over from test to test.
 */
import { Event } from '@/common/Event';
import { RoomEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { installFakeMedia } from '@/platform/mediaTestKit';
import { Permissions } from '@/platform/permissions';
import { fakeService } from '@/utils/serviceTestKit';
import { recordedLayers as layers } from '@/page/home/overlayTestKit';
import { settle } from '@/utils/settle';
import { endHallLayers } from '@/page/home/roomEnd';
import { RoomFlags } from './roomFlags';
import * as roomPages from './pages';
import { joinroom, listenRoomEvents, pwdroom, setHallReload, tapRoom } from './roomEntry';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name and
// fetches its test kit with requireActual instead.
jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/platform/permissions', () => ({ Permissions: { microphone: jest.fn(), camera: jest.fn() } }));
jest.mock('./RoomLayer', () => ({ RoomLayer: () => null }));
// The room's session is recorded with what it was opened for.
jest.mock('../useRoomSession', () => ({ openRoomSession: (room: unknown, type: unknown) => ({ room, type }) }));
jest.mock('./PwdDialog', () => ({ PwdDialog: () => null }));
// Layers are recorded instead of drawn.
jest.mock('@/widgets/Overlay', () => jest.requireActual('@/page/home/overlayTestKit').fakeOverlayModule);

const microphone = Permissions.microphone as jest.Mock;
/** The browser's permission layer, as the browser build has it. */
const webMicrophone = jest.requireActual<typeof import('@/platform/permissions.web')>('@/platform/permissions.web').Permissions.microphone;
const CHECKPWD = '/server/live/checkpwd';
const toast = ToastUtil.show as jest.Mock;

/**
 * Layers are told apart by their props: a room layer has a handle, a password dialog has
 * onConfirm. Removed layers stay in the list, so open narrows it to the mounted ones.
 */
const roomLayers = () => layers.filter((l) => l.element.props.handle !== undefined);
const roomOf = (l: { element: { props: any } }) => l.element.props.handle.room;
const dialogs = () => layers.filter((l) => l.element.props.onConfirm !== undefined);
const open = () => roomLayers().filter((l) => l.mounted);
beforeEach(() => {
  // Emptied in place, because the fake Overlay records into this same array.
  layers.length = 0;
  RoomFlags.reset();
  // The reset also drops one-time answers and implementations left by an earlier test; after it,
  // permission is granted unless a test says otherwise.
  microphone.mockReset().mockResolvedValue(true);
  fakeService.reset();
  toast.mockReset();
});

describe('a card tap', () => {
  // Only a value that reads as the text "0" joins at once. A missing one is treated like a locked
  // room and gets the dialog.
  test.each([
    ['0 as a number', 0, 'join'],
    ['"0" as text', '0', 'join'],
    ['1', 1, 'dialog'],
    ['missing', undefined, 'dialog'],
  ])('haspassword %s', async (_name, haspassword, outcome) => {
    tapRoom({ id: 7, haspassword, type: '1', background: 'b.png' });
    // tapRoom starts the join without returning its promise, so the test has to let the pending
    // steps run out.
    await settle();
    expect(open()).toHaveLength(outcome === 'join' ? 1 : 0);
    expect(dialogs()).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(microphone).toHaveBeenCalledTimes(outcome === 'join' ? 1 : 0);
  });
});

describe('the microphone permission', () => {
  test('granted at the first ask: the room opens full screen with its type as text', async () => {
    await joinroom({ id: 1, type: 3, background: 'bg' });
    expect(open()).toHaveLength(1);
    expect(open()[0].element.props.handle.type).toBe('3');
    expect(RoomFlags.get()).toMatchObject({ isinroom: true, isfullscreen: true, background: 'bg' });
  });

  test('refused once: the user is asked again and the room opens', async () => {
    // A single joinroom uses up both answers: the first ask gets false, the second true.
    microphone.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await joinroom({ id: 1, type: '1' });
    expect(toast).toHaveBeenCalledWith('请开启麦克风授权');
    expect(open()).toHaveLength(1);
  });

  test('refused twice: "获取权限失败" and an open room stays as it was', async () => {
    await joinroom({ id: 1, type: '1' });
    // Makes room 1 a bubble, so that a failed join which touched the flags would show. joinroom
    // asks for permission before it changes any flag or layer.
    RoomFlags.set({ isfullscreen: false });
    microphone.mockResolvedValue(false);
    await joinroom({ id: 2, type: '1' });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['请开启麦克风授权', '获取权限失败']);
    expect(open()).toHaveLength(1);
    expect(roomOf(open()[0]).id).toBe(1);
    expect(RoomFlags.get()).toMatchObject({ isinroom: true, isfullscreen: false });
  });
});

describe('in the browser', () => {
  // The last column is how many tracks are opened: none when permission is already granted, one
  // when it must be asked for. That one must be stopped again, hence live() is 0 in both cases.
  test.each([
    ['already granted', 'granted', 0],
    ['not yet given', 'prompt', 1],
  ] as const)("a listener's entry with the permission %s opens %i microphone tracks, none left open", async (_name, state, tracks) => {
    const media = installFakeMedia({ state });
    microphone.mockImplementation(webMicrophone);
    try {
      await joinroom({ id: 1015, type: '2', haspassword: 0 });
      expect(open()).toHaveLength(1);
      expect(media.opened()).toBe(tracks);
      expect(media.live()).toBe(0);
    } finally {
      // In a finally, so the fake media doesn't leak into later tests when an expectation fails.
      media.restore();
    }
  });
});

describe('one room layer at a time', () => {
  test('a join while a room is open (full screen or bubble) ends the old one and opens the new one full screen', async () => {
    await joinroom({ id: 1, type: '1' });
    await joinroom({ id: 2, type: '2' });
    expect(open().map((l) => roomOf(l).id)).toEqual([2]);
    RoomFlags.set({ isfullscreen: false });
    await joinroom({ id: 3, type: '4' });
    expect(open().map((l) => roomOf(l).id)).toEqual([3]);
    expect(RoomFlags.get().isfullscreen).toBe(true);
    // Exactly once: joinroom clears isinroom before it removes the old layer, so the layer's
    // onRemove handler finds nothing left to do.
    expect(roomLayers()[0].remove).toHaveBeenCalledTimes(1);
  });

  test('two joins whose permissions come back late still leave one room, the later one', async () => {
    let grantFirst: (v: boolean) => void = () => {};
    // Holds back the first join's permission until grantFirst is called. Room 2 opens meanwhile,
    // then room 1 replaces it: the join whose permission comes last wins, not the one tapped last.
    microphone.mockImplementationOnce(() => new Promise((r) => (grantFirst = r)));
    const first = joinroom({ id: 1, type: '1' });
    await joinroom({ id: 2, type: '1' });
    grantFirst(true);
    await first;
    expect(open().map((l) => roomOf(l).id)).toEqual([1]);
    expect(roomLayers().filter((l) => !l.mounted).map((l) => roomOf(l).id)).toEqual([2]);
  });

  test('a room layer that goes by itself (it failed to draw) leaves the hall out of the room', async () => {
    await joinroom({ id: 1, type: '1' });
    // The start value of isfullscreen is true, so it is set to false first; otherwise the check
    // below would pass even if the removal reset nothing.
    RoomFlags.set({ isfullscreen: false });
    open()[0].remove();
    expect(RoomFlags.get()).toMatchObject({ isinroom: false, isfullscreen: true });
  });

  test('a room whose code did not come says so, opens nothing, and the next join asks for the code again', async () => {
    // Only the first load fails; the spy then falls through to the real loader, and two calls show
    // that the failure was not remembered.
    const load = jest.spyOn(roomPages, 'loadRoomLayer').mockRejectedValueOnce(new Error('offline'));
    await joinroom({ id: 1, type: '1' });
    expect(toast.mock.calls).toEqual([['网络连接超时']]);
    expect(open()).toHaveLength(0);
    expect(RoomFlags.get().isinroom).toBe(false);
    await joinroom({ id: 1, type: '1' });
    expect(open()).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  test('after the room page removed its own layer (a refused join), the next join opens normally', async () => {
    await joinroom({ id: 1, type: '1' });
    // Removing the layer clears isinroom, so the next join has no old room to end.
    open()[0].remove();
    await joinroom({ id: 2, type: '1' });
    expect(open().map((l) => roomOf(l).id)).toEqual([2]);
  });
});

describe('the room events the hall handles', () => {
  test('"minimize" shows the bubble and reloads the list; "remove" takes the layer away and reloads; others are ignored', async () => {
    const reload = jest.fn();
    // This also starts the one-second preload timer, which detach clears at the end.
    const detach = setHallReload(reload);
    const sub = listenRoomEvents();
    await joinroom({ id: 1, type: '1' });
    Event.eventBus.fire(new RoomEvent('room', 'minimize'));
    await settle();
    expect(RoomFlags.get()).toMatchObject({ isinroom: true, isfullscreen: false });
    expect(reload).toHaveBeenCalledTimes(1);
    // "setstate" has no entry in roomHandlers, so the reload count goes from 1 to 2 through
    // "remove" alone.
    Event.eventBus.fire(new RoomEvent('room', 'setstate'));
    Event.eventBus.fire(new RoomEvent('room', 'remove'));
    await settle();
    expect(open()).toHaveLength(0);
    expect(RoomFlags.get()).toMatchObject({ isinroom: false, isfullscreen: true });
    expect(reload).toHaveBeenCalledTimes(2);
    sub.unsubscribe();
    detach();
  });
});

describe('the password dialog', () => {
  // Builds a new object on each call, so the draft can match rooms by id only, not by identity.
  const locked = (id: number) => ({ id, haspassword: 1, type: '2' });
  const lastDialog = () => dialogs()[dialogs().length - 1];

  test('an empty password is not sent', async () => {
    tapRoom(locked(5));
    expect(await pwdroom(locked(5), '', lastDialog() as never)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入房间密码');
    expect(fakeService.calls()).toEqual([]);
  });

  test('a refused password keeps the dialog open and joins nothing; an accepted one joins with it', async () => {
    // Kept in a variable because pwdroom writes the accepted password onto this very object, and
    // the session must receive the same one.
    const room: Record<string, unknown> = locked(5);
    tapRoom(room);
    const dialog = lastDialog();
    fakeService.answer(CHECKPWD, null);
    await dialog.element.props.onConfirm('9');
    expect(dialog.mounted).toBe(true);
    expect(open()).toHaveLength(0);
    fakeService.answer(CHECKPWD, { errcode: 0 });
    await dialog.element.props.onConfirm('1234');
    await settle();
    expect(fakeService.calls(CHECKPWD).map((c) => c.params)).toEqual([
      { roomid: 5, pwd: '9' },
      { roomid: 5, pwd: '1234' },
    ]);
    expect(dialog.mounted).toBe(false);
    expect(room.pwd).toBe('1234');
    expect(roomOf(open()[0])).toBe(room);
  });

  // The draft has one slot. Opening room 6 overwrites the "12" of room 5 with an empty text, so
  // room 5 comes back empty too. "34" survives its cancel because no other room is opened in
  // between, and the accepted password then drops it.
  test('a text typed for one room is offered again to that room only, and is gone after a success', async () => {
    tapRoom(locked(5));
    lastDialog().element.props.onChange('12');
    lastDialog().element.props.onCancel();
    tapRoom(locked(6));
    expect(lastDialog().element.props.initial).toBe('');
    tapRoom(locked(5));
    expect(lastDialog().element.props.initial).toBe('');
    lastDialog().element.props.onChange('34');
    lastDialog().element.props.onCancel();
    tapRoom(locked(5));
    expect(lastDialog().element.props.initial).toBe('34');
    fakeService.answer(CHECKPWD, { errcode: 0 });
    await lastDialog().element.props.onConfirm('34');
    tapRoom(locked(5));
    expect(lastDialog().element.props.initial).toBe('');
    expect(dialogs().filter((d) => d.mounted)).toHaveLength(1);
  });

  test('leaving for the login page forgets the typed text and closes an open dialog; a cancel alone keeps the text', async () => {
    tapRoom(locked(5));
    lastDialog().element.props.onChange('56');
    lastDialog().element.props.onCancel();
    tapRoom(locked(5));
    expect(lastDialog().element.props.initial).toBe('56');
    // A dialog is open and a text is kept at this point, so the checks below cover both being
    // cleared.
    endHallLayers();
    expect(dialogs().filter((d) => d.mounted)).toHaveLength(0);
    tapRoom(locked(5));
    expect(lastDialog().element.props.initial).toBe('');
  });
});
