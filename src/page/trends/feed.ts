import type { DataPage } from '@/api/address';
import { withLikeFlag } from './postCardRules';

// The feed pages by "from" (1, 11, 21 …) and "count" instead of "page" and "limit".

export const FEED_PAGE_SIZE = 10;

/** The "from" of a page of the feed (pages from 1). */
export function feedFrom(page: number): number {
  return (page - 1) * FEED_PAGE_SIZE + 1;
}

/** A page of the feed with each post's like flag for the signed-in user. */
export function feedPage(page: DataPage, uid: number): DataPage {
  return { list: page.list.map((post) => withLikeFlag(post, uid)), count: page.count };
}
