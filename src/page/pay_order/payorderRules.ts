import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import type { PayHostAnswer } from '@/utils/Http';

/** The amount line of the sheet: "实付金额:" and the price with two decimals; null (no line) for an empty price. */
export function amountLine(price: string | null | undefined): string | null {
  if (isEmpty(price)) return null;
  let amount: number | null = null;
  try {
    amount = Data.doubles(price);
  } catch {
    amount = null;
  }
  return `实付金额:${amount === null || !Number.isFinite(amount) ? Data.string(price) : Data.fixed2(amount)}`;
}

// Only web pages and the payment app's own links may be opened from an order answer.
const PAYMENT_ADDRESS = /^(https?:\/\/[^\s/?#]+|alipays?:)\S*$/i;

/** Whether an address from the payment host may be handed to the launcher. */
export function isPaymentAddress(address: string): boolean {
  return PAYMENT_ADDRESS.test(address);
}

export const OPEN_FAILED = '打开支付宝失败';

export type OrderOutcome =
  /** Open the payment address, then ask how the payment went. */
  | { kind: 'open'; url: string }
  /** Say this and stay. */
  | { kind: 'toast'; text: string }
  /** No readable answer: nothing to say. */
  | { kind: 'none' };

/** What an answer of the order request leads to. Only the number 200 is a success. */
export function orderOutcome(answer: PayHostAnswer | null): OrderOutcome {
  if (answer === null) return { kind: 'none' };
  if (answer.code === 200) {
    const url = Data.map(answer.data).url;
    if (typeof url !== 'string' || !isPaymentAddress(url.trim())) return { kind: 'toast', text: OPEN_FAILED };
    return { kind: 'open', url: url.trim() };
  }
  const msg = answer.msg;
  return { kind: 'toast', text: isEmpty(msg) ? '下单失败' : Data.string(msg) };
}
