/*
 * Keeps the feed's posts in one module-level array and answers the feed and ranking routes.
 * Handlers find or add a `PostFixture` and, except for a new post, answer through `postView`,
 * which joins it with author and liker names from `person`. `postsOf` and `deletePost` give other
 * modules access to the same array, so a deletion there shows in the feed at once. Rankings are
 * read straight from fixtures, and a reset loads the posts anew.
 */
import { fail, ok, type Request, type Router } from '../router';
import { authors, feedPosts, rankings, roomRankings, type PostFixture, type RankFixture } from '../fixtures/feed';
import { placeholderAvatar, state, staticUrl, type User } from '../state';
import { sceneSvg } from '../pictures';
import { withUser } from './auth';

// The feed (posts, likes, comments, new posts), the rankings, and a control
// that gives a user a family (which shows the room's ranking icon).

let posts: PostFixture[] = feedPosts();

/**
 * Built from the Host header, so picture addresses lead back to whichever host and port the client
 * used.
 */
function origin(req: Request): string {
  return `http://${req.headers.host ?? 'localhost:9080'}`;
}

interface Person {
  id: number;
  prettyuid: number;
  nickname: string;
  avatar: string;
}

/**
 * Live users come first, so a changed nickname or avatar shows on older posts too; then the
 * fixture authors. An unknown id still gives a usable person with an empty name, so callers need
 * no null check.
 */
function person(id: number): Person {
  const user = state.users.get(id);
  if (user) {
    return { id, prettyuid: Number(user.prettyuid ?? 0), nickname: String(user.nickname ?? ''), avatar: String(user.headimgurl ?? '') };
  }
  const a = authors.find((x) => x.id === id);
  if (!a) return { id, prettyuid: 0, nickname: '', avatar: placeholderAvatar() };
  return { id, prettyuid: a.prettyuid, nickname: a.nickname, avatar: a.avatar === 'placeholder' ? placeholderAvatar() : staticUrl(a.avatar) };
}

function pictureUrl(req: Request, name: string): string {
  // Pictures of new posts may be full URLs and pass unchanged; a bare name is taken as one under
  // the feed's static path.
  return /^https?:\/\//.test(name) ? name : `${origin(req)}/static/feed/${name}`;
}

/** A post as the service sends it: the post with its author, the likers and the comments. */
function postView(req: Request, p: PostFixture): Record<string, unknown> {
  const author = person(p.uid);
  // `type` goes out as text for even ids and as a number for odd ones, so a client must cope with
  // both. The like and comment counts are derived from the arrays and cannot drift from them.
  const luntan: Record<string, unknown> = {
    id: p.id,
    uid: p.uid,
    prettyuid: author.prettyuid,
    avatar: author.avatar,
    nickname: author.nickname,
    createtime: p.createtime,
    title: p.title,
    type: p.id % 2 === 0 ? String(p.type) : p.type,
    dianzan: p.likers.length,
    pinglun: p.comments.length,
  };
  // All nine keys are set, with '' for a missing picture, so gaps keep their position.
  for (let n = 1; n <= 9; n += 1) luntan[`img${n}`] = p.imgs[n] ? pictureUrl(req, p.imgs[n]) : '';
  return {
    luntan,
    dianzanlist: p.likers.map((id) => ({ id, nickname: person(id).nickname })),
    pinglunlist: p.comments.map((c) => ({ ...c })),
  };
}

function newestFirst(): PostFixture[] {
  // Sorts a copy because `sort` works in place and would reorder the shared array. New ids are
  // above the highest present, so id order stands for age.
  return [...posts].sort((a, b) => b.id - a.id);
}

/** One user's posts as the service sends them, newest first: "from" (from 1) and "count" of them, and the total. */
export function postsOf(req: Request, uid: number, from: number, count: number): { list: Record<string, unknown>[]; total: number } {
  const own = newestFirst().filter((p) => p.uid === uid);
  // `from` is not clamped here as in the list route, so callers must pass at least 1. From 11 with
  // count 10 takes indexes 10 to 19.
  return { list: own.slice(from - 1, from - 1 + count).map((p) => postView(req, p)), total: own.length };
}

/** Deletes a post of its author's; false when there is no such post or it is someone else's. */
export function deletePost(id: number, uid: number): boolean {
  const p = posts.find((x) => x.id === id);
  if (!p || p.uid !== uid) return false;
  posts = posts.filter((x) => x !== p);
  return true;
}

function findPost(req: Request): PostFixture | undefined {
  // A missing id turns into NaN, which matches no post, so the routes answer that the post does
  // not exist.
  const id = Number(req.query.id ?? req.body.id);
  return posts.find((p) => p.id === id);
}

function rankEntry(r: RankFixture): Record<string, unknown> {
  return {
    uid: r.uid,
    prettyuid: r.prettyuid,
    nickname: r.nickname,
    headimgurl: r.avatar === 'placeholder' ? placeholderAvatar() : staticUrl(r.avatar),
    sex: r.sex,
    score: r.score,
  };
}

export function registerFeed(router: Router): void {
  for (let i = 1; i <= 8; i += 1) {
    router.on('GET', `/static/feed/pic-${i}.svg`, () => ({ body: sceneSvg(i, 300, 300), contentType: 'image/svg+xml' }));
  }

  router.any(
    '/server/luntan/getluntanlist',
    withUser((_user, req) => {
      const from = Math.max(1, Number.parseInt(String(req.query.from ?? '1'), 10) || 1);
      const count = Math.max(1, Number.parseInt(String(req.query.count ?? '10'), 10) || 10);
      const all = newestFirst();
      return ok({ data: { list: all.slice(from - 1, from - 1 + count).map((p) => postView(req, p)) }, count: all.length });
    }),
  );

  router.any(
    '/server/luntan/dianzan',
    withUser((user, req) => {
      const p = findPost(req);
      if (!p) return fail('动态不存在');
      // Toggles by presence, which keeps a user at most once in `likers`. `p` is the object held
      // in `posts`, so the change lasts until the reset.
      p.likers = p.likers.includes(user.id) ? p.likers.filter((id) => id !== user.id) : [...p.likers, user.id];
      return ok({ data: { list: postView(req, p) } });
    }),
  );

  router.any(
    '/server/luntan/pinglun',
    withUser((user: User, req) => {
      const p = findPost(req);
      if (!p) return fail('动态不存在');
      const msg = String(req.query.msg ?? req.body.msg ?? '');
      if (msg.trim() === '') return fail('请输入评论内容');
      const to = String(req.query.touid ?? req.body.touid ?? '');
      // 0 marks a comment on the post itself; another value is the user being answered. The names
      // are stored with the comment, so later renames do not alter it, unlike the author's name.
      const touid = to === '' ? 0 : Number(to);
      p.comments = [
        ...p.comments,
        { fromuid: user.id, fromname: String(user.nickname), touid, toname: touid === 0 ? '' : person(touid).nickname, msg },
      ];
      return ok({ data: { list: postView(req, p) } });
    }),
  );

  router.any(
    '/server/luntan/addluntan',
    withUser((user, req) => {
      // Form fields override query fields of the same name. The token may be among them, but only
      // the fields named below are copied into the post.
      const form = { ...req.query, ...req.body };
      const imgs: Record<number, string> = {};
      for (let n = 1; n <= 9; n += 1) if (form[`img${n}`]) imgs[n] = String(form[`img${n}`]);
      // The leading 0 covers an empty list, where `Math.max` would otherwise give -Infinity; the
      // first post then gets id 1.
      const id = Math.max(0, ...posts.map((p) => p.id)) + 1;
      posts = [
        ...posts,
        { id, uid: user.id, createtime: Math.floor(Date.now() / 1000), title: String(form.title ?? ''), type: Number(form.type ?? 3), imgs, likers: [], comments: [] },
      ];
      return ok({ data: { id } });
    }),
  );

  router.any(
    '/server/index/getpaihang',
    withUser((_user, req) => {
      const type = Number(req.query.type ?? 1);
      const room = roomRankings[Number(req.query.roomid)];
      // The fallback chooses the whole table, not the single list: a room with its own rankings
      // but none of this type answers an empty list. A missing `roomid` looks up "NaN", finds no
      // room and uses the general table.
      const list = (room ?? rankings)[type] ?? [];
      return ok({ list: list.map(rankEntry), count: list.length });
    }),
  );

  router.onControl('/__control/family', (req) => {
    const user = state.users.get(Number(req.body.uid));
    if (!user) return { status: 404, body: { error: 'no such user' } };
    user.myfamily = Number(req.body.family ?? 1);
    return { body: { ok: true } };
  });

  router.onReset(() => {
    // Likes and comments are written onto the post objects, so this depends on `feedPosts`
    // building new objects on each call.
    posts = feedPosts();
  });
}
