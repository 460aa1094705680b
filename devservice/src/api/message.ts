/*
 * Serves messages and follows out of the shared social store, for the user that withUser passes
 * in. Handlers work out their lists anew on each request, so a message or follow added to the
 * store shows up in the next answer. Reading a history also writes: it sets the read flags from
 * which the conversation list counts unread messages. Follows are kept as "follower>followed"
 * strings, which the follow and unfollow paths add and delete and followList splits again.
 */
import { fail, ok, type Request, type Router } from '../router';
import { conversation, follows, personById, resetSocial, social, type StoredMessage } from '../social';
import { resetChatServer } from '../sockets/chat';
import { withUser } from './auth';

// Messages and friends: the system messages, the conversation list with its
// unread counts, one conversation's history, and the follow lists with
// following and unfollowing.

type Data = Record<string, any>;

/**
 * Fixed entries a day apart, oldest first: id 1 has time 1766000000 and id 2 has 1766086400. Ids
 * 1, 4, 7 and 10 get the longer text.
 */
const SYSTEM_MESSAGES = Array.from({ length: 12 }, (_, i) => {
  const time = 1766000000 + i * 86400;
  const day = new Date(time * 1000).toISOString().slice(0, 10);
  return {
    id: i + 1,
    content: i % 3 === 0 ? `系统通知第 ${i + 1} 条：请文明聊天，共同维护良好的社区环境。` : `系统通知第 ${i + 1} 条：您的账号状态正常。`,
    create_at: `${day} 10:00`,
    create_time: time,
  };
});

/**
 * Page 2 with limit 10 takes slice(10, 20), which is 2 entries of 12, while count stays 12.
 * Unreadable or zero values fall back to page 1 and limit 10, and negative ones are raised to 1.
 */
function pageOf<T>(list: T[], req: Request): { list: T[]; count: number } {
  const page = Math.max(1, Number.parseInt(String(req.query.page ?? '1'), 10) || 1);
  const limit = Math.max(1, Number.parseInt(String(req.query.limit ?? '10'), 10) || 10);
  return { list: list.slice((page - 1) * limit, page * limit), count: list.length };
}

function sender(id: number): Data {
  // An unknown person still yields an entry, with the id alone and the name and picture undefined,
  // so a message from them does not break the list.
  const p = personById(id) ?? { id };
  return { id: p.id, nickname: p.nickname, headimgurl: p.headimgurl, sex: p.sex, headwearurl: p.headwearurl ?? '' };
}

function historyEntry(m: StoredMessage): Data {
  return { id: m.id, message: m.message, msgtype: m.msgtype, create_time: m.create_time, sender: sender(m.from) };
}

/** One entry per user the signed-in user has written with, newest conversation first. */
function conversations(me: number): Data[] {
  const last = new Map<number, StoredMessage>();
  for (const m of social.messages) {
    if (m.from !== me && m.to !== me) continue;
    // Keyed by the other person, whichever side wrote. Later messages overwrite earlier ones, so
    // this counts on social.messages being in order, oldest first.
    last.set(m.from === me ? m.to : m.from, m);
  }
  return [...last.entries()]
    .sort((a, b) => b[1].id - a[1].id)
    .map(([other, m]) => {
      const friend = sender(other);
      // Counts only what the other person sent and the user has not read; the user's own messages
      // never add to it.
      const unread = social.messages.filter((x) => x.from === other && x.to === me && !x.read).length;
      return {
        friend: { id: friend.id, nickname: friend.nickname, headimgurl: friend.headimgurl, headwearurl: friend.headwearurl },
        sex: friend.sex,
        unread,
        msgtype: String(m.msgtype),
        msg: m.message,
        chattime: m.create_time,
      };
    });
}

/**
 * The person as seen by "me": isguanzhu depends on who is asking, and age, level and prettyuid
 * have defaults for people without them.
 */
function followEntry(me: number, id: number): Data {
  const p = personById(id) ?? { id };
  return {
    id: p.id,
    nickname: p.nickname,
    headimgurl: p.headimgurl,
    sex: p.sex,
    age: p.age ?? 18,
    level: p.level ?? 1,
    prettyuid: p.prettyuid ?? 0,
    isguanzhu: follows(me, id) ? 1 : 0,
  };
}

/** "1" whom I follow, "2" who follows me, "3" both. */
function followList(me: number, type: string): number[] {
  // "10001>30001" becomes [10001, 30001]: the first follows the second. For 10001 that puts 30001
  // in mine, and for 30001 it puts 10001 in fans.
  const edges = [...social.follows].map((e) => e.split('>').map(Number));
  const mine = edges.filter(([a]) => a === me).map(([, b]) => b);
  const fans = edges.filter(([, b]) => b === me).map(([a]) => a);
  if (type === '1') return mine;
  if (type === '2') return fans;
  if (type === '3') return mine.filter((id) => fans.includes(id));
  return [];
}

/**
 * Gives null for a missing or unreadable id and for one that belongs to no known person, so no
 * follow to a nonexistent user is stored.
 */
function targetOf(req: Request): number | null {
  const id = Number.parseInt(String(req.query.followuid ?? req.body.followuid ?? ''), 10);
  return Number.isInteger(id) && personById(id) !== null ? id : null;
}

export function registerMessage(router: Router): void {
  router.any(
    '/server/index/getststemmsg',
    withUser((_user, req) => ok(pageOf(SYSTEM_MESSAGES, req))),
  );

  router.any(
    '/server/index/getmyfriendlist',
    withUser((user, req) => ok(pageOf(conversations(user.id), req))),
  );

  router.any(
    '/server/index/getchatlist',
    withUser((user, req) => {
      const other = Number.parseInt(String(req.query.touid ?? ''), 10);
      if (!Number.isInteger(other)) return fail('参数错误');
      const list = conversation(user.id, other);
      // Sets the flag on the stored messages, so the unread count drops in the next conversation
      // list. Messages the user sent are skipped, since only their receiver can read them.
      for (const m of list) if (m.to === user.id) m.read = true;
      return ok({ list: list.map(historyEntry), count: list.length });
    }),
  );

  router.any(
    '/server/index/getfollowlist',
    withUser((user, req) => ok(pageOf(followList(user.id, String(req.query.type ?? '')).map((id) => followEntry(user.id, id)), req))),
  );

  router.any(
    '/server/index/follow',
    withUser((user, req) => {
      const target = targetOf(req);
      if (target === null || target === user.id) return fail('关注失败');
      // The user card sends the same request to follow and to stop following.
      const key = `${user.id}>${target}`;
      // A second request for the same person undoes the first, so a client that repeats a follow
      // must look at isfollow, which reports the state after the change.
      if (social.follows.has(key)) social.follows.delete(key);
      else social.follows.add(key);
      return ok({ data: {}, isfollow: social.follows.has(key) ? 1 : 0 });
    }),
  );

  router.any(
    '/server/index/unfollow',
    withUser((user, req) => {
      const target = targetOf(req);
      if (target === null) return fail('取消关注失败');
      // Deleting a follow that does not exist changes nothing and still succeeds, so this request
      // can be repeated without flipping the state back.
      social.follows.delete(`${user.id}>${target}`);
      return ok({ data: {} });
    }),
  );

  // The follows and messages are reset together with the chat server, so neither carries over into
  // the state after a reset.
  router.onReset(() => {
    resetSocial();
    resetChatServer();
  });
}
