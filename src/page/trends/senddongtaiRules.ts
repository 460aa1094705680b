import { Data } from '@/common/Data';
import { luntanOf, postPictures, postTitle, type FeedPost } from './postCardRules';

// The posting page's picture list and what it sends.

/** The add tile's picture, always the grid's last tile. */
export const ADD_TILE = 'assets/img/pic_tianjia.png';
export const MAX_PICTURES = 9;

/** The list with an uploaded picture in front (the newest first), or null when it holds nine already. */
export function addPicture(pictures: readonly string[], url: string): string[] | null {
  if (pictures.length >= MAX_PICTURES) return null;
  return [url, ...pictures];
}

export function removePicture(pictures: readonly string[], index: number): string[] {
  return pictures.filter((_p, i) => i !== index);
}

/** The grid's tiles: the pictures, then the add tile. */
export function gridTiles(pictures: readonly string[]): string[] {
  return [...pictures, ADD_TILE];
}

/** The keys of a post: the text as typed, type 1 with pictures (img1 the newest) or 3 without. */
export function postKeys(title: string, pictures: readonly string[]): Record<string, unknown> {
  const keys: Record<string, unknown> = { title, type: pictures.length > 0 ? 1 : 3 };
  pictures.slice(0, MAX_PICTURES).forEach((url, i) => {
    keys[`img${i + 1}`] = url;
  });
  return keys;
}

/**
 * Whether a post sent with these keys at `since` (ms) is among the posts: by the
 * user, with the same text and the same pictures in their order, and made no
 * earlier than that second (an older post of the same content does not count).
 * Tells whether a post whose sending was left unsure went through after all.
 */
export function holdsPost(posts: readonly FeedPost[], keys: Record<string, unknown>, uid: number, since: number): boolean {
  const pictures = Array.from({ length: MAX_PICTURES }, (_, i) => keys[`img${i + 1}`]).filter((url) => url !== undefined);
  return posts.some((post) => {
    const luntan = luntanOf(post);
    const shown = postPictures(luntan);
    return (
      Data.intOr(luntan.uid, Number.NaN) === uid &&
      Data.intOr(luntan.createtime, 0) >= Math.floor(since / 1000) &&
      postTitle(luntan) === keys.title &&
      shown.length === pictures.length &&
      shown.every((url, i) => url === pictures[i])
    );
  });
}
