/*
 * Feeds pages and single room lines malformed data and checks that whatever can be read is still
 * on screen. Each entry of CASES gives the element to draw, the service answers by path, optional
 * socket frames and the expected result. One shared runner registers the answers, draws, lets
 * loading settle, plays the frames into the newest fake socket, settles again and then checks the
 * testID, the texts and the crash reports. The signed-in user is stored once for all cases, while
 * answers and sockets are reset before each.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Store } from '@/common/Store';
import { CrashReport } from '@/platform/crashReport';
import type { ApiAnswer } from '@/utils/Service';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import { Message } from './mainpage/Message';
import { Mine } from './mainpage/Mine';
import { Msgdetails } from './message/Msgdetails';
import { Jiazuchengyuan } from './mine/family/Jiazuchengyuan';
import { LevelCenter } from './mine/level/LevelCenter';
import { Userinfo } from './mine/profile/Userinfo';
import { RoomMessageBuilder } from './room/RoomMessage';
import { FakeSocket, installFakeWebSockets } from './room/session/sessionTestKit';

// The service's answers are loosely typed. Whatever a field holds (a wrong
// type, nothing, a missing key), the pages that draw it stay drawn: each row
// with readable fields keeps them, and no drawing error needs containing.

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));
jest.mock('@/router/NavigatorUtil', () => ({ NavigatorUtil: { push: jest.fn(() => true), pop: jest.fn() } }));

const sockets: FakeSocket[] = [];

// Runs once: the fake sockets are handed this one array, and the stored uid matches the user 10001
// that the chat case loads.
beforeAll(async () => {
  installFakeWebSockets(sockets);
  await Store.set('uid', 10001);
  await Store.set('jwt', 'token-10001');
});

beforeEach(() => {
  // Emptied in place, because the array itself was handed over in beforeAll; a new array would not
  // be seen there.
  sockets.length = 0;
  fakeService.reset();
});

/** A user record with every field the headers read, each of the wrong type. */
const WRONG_USER = {
  id: 'abc',
  prettyuid: '8.5',
  nickname: 12345,
  sex: { v: 1 },
  age: [22],
  level: '12.5',
  guizu: 'vip',
  myfamily: 'none',
  createtime: 'yesterday',
  headimgurl: 7,
  headwearurl: { url: 'x' },
  coin: 'many',
};

interface Case {
  /** The page as it is opened. */
  page: () => ReactElement;
  /** Answers by path. */
  answers: Record<string, ApiAnswer | null>;
  /** Socket frames the chat server sends once the page is drawn. */
  frames?: unknown[];
  /** The page's testID, still drawn. */
  drawn: string;
  /** Texts still shown. */
  shows: (string | RegExp)[];
}

/**
 * A readable friend row; `extra` is spread last, so a case spoils just the fields it names. The
 * spread is shallow: a case that passes its own `friend` replaces the whole object, and the row of
 * 30002 therefore has no headimgurl.
 */
const friendRow = (extra: Record<string, unknown>) => ({
  friend: { id: 30001, nickname: '可读的朋友', headimgurl: 'http://x/a.png' },
  sex: 1,
  unread: 0,
  msgtype: 1,
  msg: '你好',
  chattime: 1735689600,
  ...extra,
});

/**
 * A readable family member, overridden in the same way; a case that changes only `level` keeps the
 * default nickname '家族成员'.
 */
const member = (extra: Record<string, unknown>) => ({ id: 1, nickname: '家族成员', headimgurl: 'http://x/a.png', sex: 1, age: 21, level: 12, prettyuid: 0, ...extra });

/**
 * The key becomes the test's title. `page` is a function, so the element is built inside its own
 * test, after the answers are registered.
 */
const CASES: Record<string, Case> = {
  'the message tab: times, counts and kinds of the wrong type': {
    // The first row has an unreadable time but a good name and message. The second has a
    // fractional time, a word for its unread count and a null sex, and its name must show all the
    // same.
    page: () => <Message page />,
    answers: {
      '/server/index/getststemmsg': { errcode: 0, list: [{ content: 42, create_at: { t: 1 } }], count: 'x' },
      '/server/index/getmyfriendlist': {
        errcode: 0,
        list: [friendRow({ chattime: 'abc' }), friendRow({ friend: { id: 30002, nickname: '第二位' }, chattime: 1735689600.5, unread: 'many', msgtype: 'x', sex: null })],
        count: 'two',
      },
    },
    drawn: 'page-message',
    shows: ['可读的朋友', '第二位', '你好'],
  },
  'the message tab: missing keys and nothing': {
    // Here `list` is a string where an array belongs, and the first friend row has no friend at
    // all. The expected name therefore has to come from the second row, whose time is overridden
    // with undefined.
    page: () => <Message page />,
    answers: {
      '/server/index/getststemmsg': { errcode: 0, list: 'none' },
      '/server/index/getmyfriendlist': { errcode: 0, list: [friendRow({ friend: null, chattime: null, msg: null }), friendRow({ chattime: undefined })] },
    },
    drawn: 'page-message',
    shows: ['可读的朋友'],
  },
  'the Mine tab: a user of wrong types': {
    // The numeric nickname is expected as the text '12345'. The ID line shows the prettyuid '8.5'
    // and not the id 'abc', and the level '12.5' is shown as it came.
    page: () => <Mine />,
    answers: { '/server/login/loaduser': { errcode: 0, data: { user: WRONG_USER } } },
    drawn: 'page-mine',
    shows: ['12345', 'ID:8.5', '12.5'],
  },
  'the Mine tab: no user at all': {
    // Reading `user` from the string 'none' gives undefined, so the page has to manage with no
    // record and still show its heading.
    page: () => <Mine />,
    answers: { '/server/login/loaduser': { errcode: 0, data: 'none' } },
    drawn: 'page-mine',
    shows: ['我的'],
  },
  'the level centre: a level of the wrong type': {
    // The user arrives as a prop, so no answer is registered.
    page: () => <LevelCenter user={WRONG_USER} />,
    answers: {},
    drawn: 'level-center',
    shows: ['专属等级图标'],
  },
  'the profile page: a user of wrong types': {
    // The id is put right after the spread so that it matches the one the page was opened with;
    // the other fields stay wrong.
    page: () => <Userinfo id={10002} />,
    answers: { '/server/index/getuserinfo': { errcode: 0, isfollow: 'x', userinfo: { ...WRONG_USER, id: 10002 } } },
    drawn: 'userinfo-page',
    shows: ['12345'],
  },
  'the family members: levels and ages of the wrong type': {
    // The family's own record is wrong too, with a number for its image and a word for its count,
    // and neither may keep the member rows from being drawn.
    page: () => <Jiazuchengyuan id={3} />,
    answers: {
      '/server/index/familydetails': { errcode: 0, family: { id: 3, name: '深夜电台联盟', img: 5, count: 'x' } },
      '/server/index/familyuserlist': {
        errcode: 0,
        list: [member({ level: '12.5' }), member({ id: 2, nickname: '第二位', level: { lv: 3 }, age: { a: 1 }, sex: 'x', prettyuid: 'y' })],
        count: 2,
      },
    },
    drawn: 'jiazuchengyuan-page',
    shows: ['家族成员', '第二位'],
  },
  'a chat: history and a frame with unreadable times': {
    // Covers both ways a message arrives: two from the history, one of them with a null sender,
    // and two from socket frames. The login and ready frames go first, ahead of the messages, and
    // all four texts must show although three of the times cannot be read.
    page: () => <Msgdetails type={2} uid={10002} nickname="月亮船" titleBar />,
    answers: {
      '/server/login/loaduser': { errcode: 0, data: { user: { id: 10001, nickname: '小星星', headimgurl: 'http://x/me.png', sex: 1 } } },
      '/server/index/getchatlist': {
        errcode: 0,
        list: [
          { id: 1, message: '早上好', msgtype: 1, create_time: 'yesterday', sender: { id: 10002, headimgurl: 'http://x/f.png' } },
          { id: 2, message: '在吗', msgtype: 1, create_time: { t: 1 }, sender: null },
        ],
      },
    },
    frames: [
      { c: 'chat', m: 'login', data: { errcode: 0 } },
      { c: 'chat', m: 'ready', data: { send: 0 } },
      { c: 'chat', m: 'sendmsg', data: { type: 1, friendid: 10002, msgtype: 1, msg: '晚上好', create_time: 'not a time' } },
      { c: 'chat', m: 'sendmsg', data: { type: 1, friendid: 10002, msgtype: 1, msg: '还在', create_time: 1735689800.25 } },
    ],
    drawn: 'msgdetails',
    shows: ['早上好', '在吗', '晚上好', '还在'],
  },
  'a room chat line from a frame of wrong types': {
    // A room line is built directly from a frame, without a page or a request; the number 404 has
    // to be drawn as text.
    page: () => RoomMessageBuilder.listBuild({ type: 2, msg: 404, uid: 'x', nickname: 5, level: '12.5', userinfo: null }, 10001, null, 'user', []),
    answers: {},
    drawn: 'row-chat',
    shows: ['404', '12.5'],
  },
  'a room gift line from a frame of wrong types': {
    // The type is the string '3' here, and the line must still be recognised as a gift row.
    page: () => RoomMessageBuilder.listBuild({ type: '3', nickname: '月亮船', touserinfo: 'nobody', giftname: 7, num: { n: 2 }, level: [1] }, 10001, null, 'user', []),
    answers: {},
    drawn: 'row-gift',
    shows: ['月亮船  '],
  },
  'the system messages: times of the wrong type': {
    // The null between the two messages checks that one empty entry does not cost the page the
    // others.
    page: () => <Msgdetails type={1} titleBar />,
    answers: { '/server/index/getststemmsg': { errcode: 0, list: [{ content: '系统通知', create_time: 'soon' }, null, { content: 7, create_time: [1] }] } },
    drawn: 'msgdetails',
    shows: ['系统通知'],
  },
};

test.each(Object.entries(CASES))('%s', async (_name, { page, answers, frames = [], drawn, shows }) => {
  for (const [path, answer] of Object.entries(answers)) fakeService.answer(path, answer);
  // Reports are compared from this count on, so those left by an earlier case do not fail this
  // one.
  const before = CrashReport.reports().length;
  render(page());
  await settle();
  if (frames.length > 0) {
    await act(async () => {
      // The list was emptied before the test, so its last socket is the newest one opened since
      // then. It has to be open before frames are delivered, and act applies the state changes
      // they cause.
      const socket = sockets[sockets.length - 1];
      socket.open();
      for (const frame of frames) socket.receive(frame);
    });
  }
  await settle();
  expect(screen.getByTestId(drawn)).toBeTruthy();
  for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // A contained drawing error could leave the page's frame and some texts in place, so the checks
  // above would not notice it; an unchanged report list does.
  expect(CrashReport.reports().slice(before)).toEqual([]);
});
