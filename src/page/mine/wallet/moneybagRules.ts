import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';

/** A balance as the service sent it; a missing value keeps the one shown. */
export function sentText(value: unknown, shown: string): string {
  return value === null || value === undefined ? shown : Data.string(value);
}

export interface Balances {
  coin: string;
  withdrawcoin: string;
  xingzuan: string;
}

export const START_BALANCES: Balances = { coin: '0', withdrawcoin: '0', xingzuan: '0' };

/** The three balances of a user record, each as sent. */
export function balancesOf(user: Record<string, any>, shown: Balances): Balances {
  return {
    coin: sentText(user.coin, shown.coin),
    withdrawcoin: sentText(user.withdrawcoin, shown.withdrawcoin),
    xingzuan: sentText(user.xingzuan, shown.xingzuan),
  };
}

/** After an exchange: coins and diamonds from its answer; the earnings stay as they were. */
export function exchangedBalances(user: Record<string, any>, shown: Balances): Balances {
  return { ...shown, coin: sentText(user.coin, shown.coin), xingzuan: sentText(user.xingzuan, shown.xingzuan) };
}

/** The exchange number's check: the toast for an empty one, else null ("0" and blanks pass). */
export function exchangeCheck(text: string): string | null {
  return isEmpty(text) ? '请输入兑换数量' : null;
}

function amount(text: string): number | null {
  try {
    return Data.doubles(text);
  } catch {
    return null;
  }
}

/**
 * Whether an exchange whose answer timed out went through, from the balances
 * before it and as read again: the balance it takes from fell and the one it
 * adds to rose (type 1 coins to diamonds, 2 the other way).
 */
export function exchangeLanded(type: 1 | 2, before: Balances, after: Balances): boolean {
  const [from, to] = type === 1 ? (['coin', 'xingzuan'] as const) : (['xingzuan', 'coin'] as const);
  const fell = (amount(after[from]) ?? NaN) < (amount(before[from]) ?? NaN);
  const rose = (amount(after[to]) ?? NaN) > (amount(before[to]) ?? NaN);
  return fell && rose;
}
