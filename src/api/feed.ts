import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';
import { Outcome, type Result } from '@/utils/outcome';

import { pageOf, server, type DataMap, type DataPage } from './address';

// The feed pages by "from" (1, 11, 21 …) and "count", and sends its posts in
// "data"."list" beside a top-level "count".

/** `count` posts of the feed, newest first, from the `from`th (from 1), and the total. */
export async function loadFeed(from: number, count: number, options: { showLoading?: boolean } = {}): Promise<DataPage | null> {
  const { showLoading = false } = options;
  const answer = await Service.get(server('luntan/getluntanlist'), { from, count }, { showLoading });
  return answer === null ? null : pageOf(Data.map(answer.data).list, answer.count);
}

/** The first `count` posts of one user, newest first, or nothing when no answer came. */
export async function loadUserPosts(uid: number, count: number): Promise<DataMap[] | null> {
  const answer = await Service.get(server('luntan/getuserluntanlist'), { from: 1, count, ltuid: uid });
  return answer === null ? null : Data.list(Data.map(answer.data).list).map(Data.map);
}

/** Likes a post, or takes the like back; the post as it is now, or nothing when refused. */
export async function likePost(id: unknown): Promise<DataMap | null> {
  const answer = await Service.get(server('luntan/dianzan'), { id });
  return answer === null ? null : Data.map(Data.map(answer.data).list);
}

/** Comments on a post ("touid" '') or replies to a user of it; the post as it is now, or nothing when refused. */
export async function commentPost(keys: { id: unknown; msg: string; touid: unknown }): Promise<DataMap | null> {
  const answer = await Service.get(server('luntan/pinglun'), keys);
  return answer === null ? null : Data.map(Data.map(answer.data).list);
}

/**
 * Publishes a post (its text, type and pictures). A time-out says the post
 * may still have gone through, unlike a refusal.
 */
export async function addPost(keys: Record<string, unknown>): Promise<Result<DataMap>> {
  return Outcome.map(await Service.ask('post', server('luntan/addluntan'), keys), (answer) => Data.map(answer.data));
}

/** Deletes one of the signed-in user's posts; true once done. */
export async function deletePost(id: unknown): Promise<boolean> {
  return (await Service.get(server('luntan/delluntan'), { id })) !== null;
}
