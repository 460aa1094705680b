import { Data } from '@/common/Data';
import type { ApiAnswer } from '@/utils/Service';
import { withLikeFlag } from './postCardRules';

// The feed pages by "from" (1, 11, 21 …) and "count" instead of "page" and
// "limit", and sends its posts in "data"."list" beside a top-level "count".

export const FEED_PAGE_SIZE = 10;

/** The "from" of a page of the feed (pages from 1). */
export function feedFrom(page: number): number {
  return (page - 1) * FEED_PAGE_SIZE + 1;
}

/** A feed answer in the paging convention's shape: its posts, each with its like flag, and the total. */
export function feedPage(answer: ApiAnswer, uid: number): ApiAnswer {
  const posts = Data.list(Data.map(answer.data).list).map((post) => withLikeFlag(Data.map(post), uid));
  return { ...answer, list: posts, count: answer.count };
}
