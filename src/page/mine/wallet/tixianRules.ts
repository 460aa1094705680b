import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';

/** 1 "微信", 2 "支付宝", 3 "银行卡". */
export type Method = 1 | 2 | 3;

export const METHODS: readonly { method: Method; label: string }[] = [
  { method: 1, label: '微信' },
  { method: 2, label: '支付宝' },
  { method: 3, label: '银行卡' },
];

/** The texts of the page's inputs; the account serves both WeChat and Alipay. */
export interface WithdrawFields {
  amount: string;
  account: string;
  name: string;
  card: string;
  bank: string;
  branch: string;
}

/** The service's "mode" of each method. */
const MODE: Record<Method, number> = { 1: 3, 2: 1, 3: 2 };

function real(text: unknown): number | null {
  try {
    return Data.doubles(text);
  } catch {
    return null;
  }
}

/**
 * The credited amount after a change of the amount text: coins divided by the
 * coins-per-yuan ratio. Only a readable, non-empty amount changes it; a ratio
 * that is no number gives NaN.
 */
export function creditedAfter(amount: string, ratio: string, last: number): number {
  if (isEmpty(amount)) return last;
  const coins = real(amount);
  if (coins === null) return last;
  return coins / (real(ratio) ?? NaN);
}

/** "到账金额：" shows this: the real number's text, or "--" while there is no finite amount. */
export function creditedText(credited: number): string {
  return Number.isFinite(credited) ? Data.realText(credited) : '--';
}

/** The withdrawable earnings: a whole number in its plain form, anything else as sent; nothing keeps the last. */
export function earningsText(value: unknown, last: string): string {
  if (value === null || value === undefined) return last;
  try {
    return String(Data.ints(value));
  } catch {
    return Data.string(value);
  }
}

/** The first failing check's toast, or null when the application may be sent. */
export function withdrawCheck(method: Method, f: WithdrawFields): string | null {
  const checks: [string, string][] = [['amount', '请输入提现数量']];
  if (method === 1) checks.push(['account', '请输入微信账号']);
  if (method === 2) checks.push(['account', '请输入支付宝账号']);
  if (method === 3) {
    checks.push(['name', '请输入开户人姓名'], ['card', '请输入银行卡账号'], ['bank', '请输入银行名称'], ['branch', '请输入开户支行名称']);
  }
  const failed = checks.find(([key]) => isEmpty(f[key as keyof WithdrawFields]));
  return failed ? failed[1] : null;
}

/**
 * The application: every key goes, the texts as typed; the fields of the
 * methods not chosen go empty, so no bank details leave with a WeChat or Alipay
 * withdrawal and no account text with a bank one.
 */
export function withdrawParams(method: Method, f: WithdrawFields): Record<string, string | number> {
  const bank = method === 3;
  return {
    mode: MODE[method],
    name: bank ? f.name : '',
    bank_account: bank ? f.card : '',
    bank_name: bank ? f.bank : '',
    open_bank: bank ? f.branch : '',
    ali_account: bank ? '' : f.account,
    amount: f.amount,
    type: 1,
  };
}

/** Whether a withdrawal whose answer timed out went through: the earnings read again are below those before it. */
export function withdrawalLanded(before: string, after: string): boolean {
  return (real(after) ?? NaN) < (real(before) ?? NaN);
}
