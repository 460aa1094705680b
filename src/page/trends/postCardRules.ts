import { Data } from '@/common/Data';
import { shownUserNumber } from '@/common/prettyNumber';
import { isEmpty } from '@/common/global';

// What a post card shows and how a fresh copy of a post takes its place. A post
// (`FeedPost`) is the service's map: "luntan" (the post itself), "dianzanlist"
// (the likers) and "pinglunlist" (the comments), plus what the client adds:
// "isdianzan" (the signed-in user likes it), "isall" and "isall1" (the text's and
// the comments' fold: absent or 1 folded, 2 open).

export type FeedPost = Record<string, any>;

/** A text longer than this many UTF-16 units gets the "全文"/"收起" toggle. */
export const TEXT_TOGGLE_ABOVE = 68;
/** Folded lines of text. */
export const FOLDED_TEXT_LINES = 3;
/** Comments shown while the comments are folded; from this many on, the toggle shows. */
export const FOLDED_COMMENTS = 5;

export function luntanOf(post: FeedPost): Record<string, any> {
  return Data.map(post.luntan);
}

/** The fold value after a tap: folded (absent or 1) opens, open (2) folds; anything else stays. */
export function flipFold(value: unknown): unknown {
  if (value === undefined || value === null || value === 1) return 2;
  if (value === 2) return 1;
  return value;
}

export function isOpen(value: unknown): boolean {
  return value === 2;
}

/** The post with one of its folds flipped. */
export function withFlippedFold(post: FeedPost, key: 'isall' | 'isall1'): FeedPost {
  return { ...post, [key]: flipFold(post[key]) };
}

export function postTitle(luntan: Record<string, any>): string {
  const title = luntan.title;
  return title === null || title === undefined ? '' : Data.string(title);
}

export function hasTextToggle(title: string): boolean {
  return title.length > TEXT_TOGGLE_ABOVE;
}

/** "ID: " and the pretty number, or the user id when there is none (the number 0, or no value at all). */
export function authorId(luntan: Record<string, any>): string {
  return `ID: ${shownUserNumber(luntan.prettyuid, luntan.uid)}`;
}

export function authorName(nickname: unknown): string {
  return isEmpty(nickname) ? '游客' : Data.string(nickname);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** The local time of a post's Unix seconds: year-month-day hour:minute:second. */
export function postTime(createtime: unknown): string {
  const d = new Date(Data.intOr(createtime, 0) * 1000);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The pictures of a post with pictures ("type" 1): the set slots img1 … img9 in order. */
export function postPictures(luntan: Record<string, any>): string[] {
  if (Data.string(luntan.type) !== '1') return [];
  const pictures: string[] = [];
  for (let n = 1; n <= 9; n += 1) {
    const address = luntan[`img${n}`];
    if (!isEmpty(address)) pictures.push(Data.string(address));
  }
  return pictures;
}

/** The likers' names joined by full-width commas; null when the count says nobody likes it. */
export function likersText(post: FeedPost): string | null {
  if (Data.intOr(luntanOf(post).dianzan, 0) <= 0) return null;
  return Data.list(post.dianzanlist)
    .map((liker) => {
      const nickname = Data.map(liker).nickname;
      return nickname === null || nickname === undefined ? '' : Data.string(nickname);
    })
    .join('，');
}

export interface CommentLine {
  /** "A" or "A回复B", drawn in the link colour. */
  names: string;
  msg: string;
  /** Who a tap on the line answers. */
  fromuid: unknown;
}

function commentLine(entry: unknown): CommentLine {
  const c = Data.map(entry);
  const from = Data.string(c.fromname ?? '');
  // Only the number 0 marks a comment on the post itself; anything else answers someone.
  const names = c.touid === 0 ? from : `${from}回复${Data.string(c.toname ?? '')}`;
  return { names, msg: Data.string(c.msg ?? ''), fromuid: c.fromuid };
}

/** The comment lines shown (the first five while folded); null when the count says there are none. */
export function commentLines(post: FeedPost): CommentLine[] | null {
  if (Data.intOr(luntanOf(post).pinglun, 0) <= 0) return null;
  const all = Data.list(post.pinglunlist);
  return (isOpen(post.isall1) ? all : all.slice(0, FOLDED_COMMENTS)).map(commentLine);
}

export function hasCommentToggle(post: FeedPost): boolean {
  return Data.intOr(luntanOf(post).pinglun, 0) >= FOLDED_COMMENTS;
}

/** The post with "isdianzan" worked out: whether the signed-in user is among its likers. */
export function withLikeFlag(post: FeedPost, uid: number): FeedPost {
  const isdianzan = Data.list(post.dianzanlist).some((liker) => Data.intOr(Data.map(liker).id, Number.NaN) === uid);
  return { ...post, isdianzan };
}

/**
 * The list with a like's or comment's answer in place of the post it is about
 * (found by the post's id, folds closed); the list itself when that post is no
 * longer in it or the answer holds no post.
 */
export function replacePost(posts: FeedPost[], answerPost: unknown, uid: number): FeedPost[] {
  const fresh = Data.map(answerPost);
  const id = luntanOf(fresh).id;
  if (id === undefined || id === null) return posts;
  const key = Data.string(id);
  if (!posts.some((p) => Data.string(luntanOf(p).id) === key)) return posts;
  const flagged = withLikeFlag(fresh, uid);
  // A post that moved across a page boundary while the feed was paged in is held twice.
  return posts.map((p) => (Data.string(luntanOf(p).id) === key ? flagged : p));
}

/** The keys of a comment on the post (target 0) or of a reply to a user. */
export function commentKeys(id: unknown, msg: string, target: unknown): { id: unknown; msg: string; touid: unknown } {
  return { id, msg, touid: Data.intOr(target, 0) === 0 ? '' : target };
}
