import { Data } from '@/common/Data';
import { shownUserNumber } from '@/common/prettyNumber';
import type { DataMap } from '@/common/events';
import { isMale, sexIcon } from '@/common/sex';

// The friend list's decisions: its tabs, what a row's first icon does and
// shows, the sex chip and the id shown.

export const FOLLOW_TABS = [
  { id: '1', name: '关注' },
  { id: '2', name: '粉丝' },
  { id: '3', name: '好友' },
] as const;

const FANS = 1;
const FRIENDS = 2;

function followed(item: DataMap): boolean {
  return Data.intOr(item.isguanzhu, 0) === 1;
}

/** On the fans tab the row is followed unless the user follows it already; on the others it is unfollowed. */
export function followAction(tab: number, item: DataMap): 'follow' | 'unfollow' {
  if (tab === FANS && !followed(item)) return 'follow';
  return 'unfollow';
}

/** "ic_gz" only on the friends tab for a row the user does not follow; "ic_gz11" everywhere else. */
export function followIcon(tab: number, item: DataMap): string {
  return tab === FRIENDS && !followed(item) ? 'assets/img/ic_gz.png' : 'assets/img/ic_gz11.png';
}

/** The chip: cyan with the male icon when "sex" reads "1", else the female one. */
export function sexChip(item: DataMap): { icon: string; cyan: boolean } {
  return { icon: sexIcon(item.sex), cyan: isMale(item.sex) };
}

/** "ID：" and the pretty number, or the id without one. */
export function shownFollowId(item: DataMap): string {
  return `ID：${shownUserNumber(item.prettyuid, item.id)}`;
}
