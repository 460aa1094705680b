import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import { hasPrettyNumber } from '@/common/prettyNumber';
import { RANKS } from '../vip/vipRules';

// What the user headers of the Mine tab, the profile page and the level centre
// show of a user record. The service sends some keys as numbers and some as
// text; the comparisons below are the ones the pages are known by ("prettyuid"
// and "sex" against the number, the chip colour by the text form).

export type UserMap = Record<string, any>;

/** The number after "ID:": the pretty number, or the user id when there is none. */
export function shownNumber(user: UserMap): string {
  const value = hasPrettyNumber(user.prettyuid) ? user.prettyuid : user.id;
  return value === undefined || value === null ? '' : Data.string(value);
}

/** The number the invitation poster shows: the pretty number, or the id when there is none. */
export function inviteNumber(user: UserMap): unknown {
  return hasPrettyNumber(user.prettyuid) ? user.prettyuid : user.id;
}

/** The nickname, "游客" when its text is empty; a record without one (not loaded yet) shows nothing. */
export function nicknameText(nickname: unknown): string {
  if (nickname === undefined || nickname === null) return '';
  const text = Data.string(nickname);
  return text === '' ? '游客' : text;
}

/** The level badge's background: the picture of the level's tier. */
export function levelPicture(level: unknown): string {
  return `assets/level/ic_lv${Global.levelfilter(level)}.png`;
}

/** The level as the badge writes it; a record without one shows nothing. */
export function levelText(level: unknown): string {
  return level === undefined || level === null ? '' : Data.string(level);
}

/** The VIP rank mark after the nickname, or null for no rank. */
export function rankMark(guizu: unknown): string | null {
  const rank = Data.intOr(guizu, 0);
  return rank >= 1 ? `assets/img/ic_gz${rank}.png` : null;
}

/** What the VIP rank mark shows, for a screen reader: the rank's title ("尊贵黄金"). */
export function rankName(guizu: unknown): string {
  const rank = Data.intOr(guizu, 0);
  return RANKS.find((r) => r.id === String(rank))?.title ?? '贵族';
}

/** The VIP banner's button: "立即开通" for the number 0, else "查看特权". */
export function vipBannerButton(guizu: unknown): string {
  return guizu === 0 ? '立即开通' : '查看特权';
}
