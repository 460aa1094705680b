import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';

// The real-name page's decisions: what the review status allows, what the
// service's answer holds, and what the form lacks.

export interface StatusView {
  /** The two fields can be changed. */
  editable: boolean;
  /** The button's text. */
  button: string;
  /** A tap on the button starts an application. */
  applies: boolean;
}

/** -1 no application, 0 under review, 1 passed, 2 rejected; any other value shows "认证" and allows nothing. */
export function statusView(status: number): StatusView {
  switch (status) {
    case -1:
      return { editable: true, button: '认证', applies: true };
    case 0:
      return { editable: false, button: '认证审核中', applies: false };
    case 1:
      return { editable: false, button: '认证成功', applies: false };
    case 2:
      return { editable: true, button: '审核未通过，重新认证', applies: true };
    default:
      return { editable: false, button: '认证', applies: false };
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The status (a number or its text; -1 when missing) and the earlier application's name and ID number, if "result" holds them. */
export function readRealName(answer: Record<string, unknown>): { status: number; name: string; idCard: string } {
  const result = Data.map(answer.result);
  return { status: Data.intOr(answer.status, -1), name: textOf(result.real_name), idCard: textOf(result.id_card) };
}

/** The toast for the first empty field, or null when both are filled. */
export function missingField(name: string, idCard: string): string | null {
  if (isEmpty(name)) return '请输入真实姓名';
  if (isEmpty(idCard)) return '请输入身份证号';
  return null;
}
