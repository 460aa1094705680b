import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { withLikeFlag, type FeedPost } from '@/page/trends/postCardRules';

// What the profile page makes of its answers.

/** The profile page lists this many of its user's posts: the first answer's, never more. */
export const PROFILE_POSTS = 10;

/** Whether the page shows the signed-in user's own profile: the stored "uid" (a number or its text) is the page's id. */
export function isOwnProfile(storedUid: unknown, id: number): boolean {
  return Data.intOr(storedUid, Number.NaN) === id;
}

/** The posts the page lists of those that came, each with its like flag for the signed-in user. */
export function profilePosts(posts: readonly FeedPost[], uid: number): FeedPost[] {
  return posts.slice(0, PROFILE_POSTS).map((post) => withLikeFlag(post, uid));
}

/** A gift wall tile's picture: "shimg" for a gift not received ("has" the number 0), else "smimg". */
export function giftPicture(gift: Record<string, any>): string {
  const picture = gift.has === 0 ? gift.shimg : gift.smimg;
  return picture === undefined || picture === null ? '' : Data.string(picture);
}

/** The self-introduction, or the note that there is none. */
export function introText(jianjie: unknown): string {
  if (jianjie === '') return '暂未填写个人介绍内容哦~';
  return jianjie === undefined || jianjie === null ? '' : Data.string(jianjie);
}

/** "注册时间:" and the year and month of registration. */
export function registeredText(createtime: unknown): string {
  return `注册时间:${Global.formatemonthTime(createtime)}`;
}
