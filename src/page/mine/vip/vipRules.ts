import { Data } from '@/common/Data';

// The VIP ranks, fixed in the client, what the payment host sells each as, and
// which price the payment sheet may be opened with.

export interface Rank {
  id: string;
  name: string;
  title: string;
  /** Privileges held, of five. */
  tqnum: number;
  /**
   * What the payment host sells the rank as: the rank's id under a prefix of
   * its own, so that no rank is ever taken for a coin package (whose ids are
   * bare numbers).
   */
  product: string;
}

export const RANKS: readonly Rank[] = [
  { id: '1', name: '白银', title: '非凡白银', tqnum: 2, product: 'guizu-1' },
  { id: '2', name: '黄金', title: '尊贵黄金', tqnum: 3, product: 'guizu-2' },
  { id: '3', name: '钻石', title: '永恒钻石', tqnum: 4, product: 'guizu-3' },
  { id: '4', name: '王者', title: '至尊王者', tqnum: 5, product: 'guizu-4' },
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
export function priceAfterAnswer(shown: RankPrice | null, selected: string, rank: string, money: string): RankPrice | null {
  return rank === selected ? { rank, money } : shown;
}

/** The price the payment sheet opens with: the selected rank's own, or none yet (the button then does nothing). */
export function priceForSheet(shown: RankPrice | null, selected: string): string | null {
  return shown !== null && shown.rank === selected ? shown.money : null;
}

/** The user's rank ("guizu") of a user record, 0 for none (missing or unreadable included). */
export const rankOf = (user: Record<string, any>): number => Data.intOr(user.guizu, 0);
