import { Data } from '@/common/Data';

// The VIP ranks, fixed in the client, and which price the payment sheet may be
// opened with.

export interface Rank {
  id: string;
  name: string;
  title: string;
  /** Privileges held, of five. */
  tqnum: number;
}

export const RANKS: readonly Rank[] = [
  { id: '1', name: '白银', title: '非凡白银', tqnum: 2 },
  { id: '2', name: '黄金', title: '尊贵黄金', tqnum: 3 },
  { id: '3', name: '钻石', title: '永恒钻石', tqnum: 4 },
  { id: '4', name: '王者', title: '至尊王者', tqnum: 5 },
];

export const badgePicture = (rank: Rank): string => `assets/img/ic_gz${rank.id}.png`;
export const privilegesPicture = (rank: Rank): string => `assets/img/gzqy${rank.id}.png`;

/** "立即开通" for a user without a rank, "立即续费" for one with any rank, whichever tab is shown. */
export function buyButtonText(guizu: number): string {
  return guizu < 1 ? '立即开通' : '立即续费';
}

/** The price of one rank, as its answer gave it. */
export interface RankPrice {
  rank: string;
  money: string;
}

/**
 * The price shown after an answer for `rank` arrived: kept only while that rank
 * is still the selected one, so a late answer of an earlier tab is dropped.
 */
export function priceAfterAnswer(shown: RankPrice | null, selected: string, rank: string, money: unknown): RankPrice | null {
  if (rank !== selected) return shown;
  return { rank, money: money === undefined || money === null ? '0' : Data.string(money) };
}

/** The price the payment sheet opens with: the selected rank's own, or none yet (the button then does nothing). */
export function priceForSheet(shown: RankPrice | null, selected: string): string | null {
  return shown !== null && shown.rank === selected ? shown.money : null;
}
