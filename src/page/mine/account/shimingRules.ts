import { isEmpty } from '@/common/global';

// The real-name page's decisions: what the review status allows and what the form lacks.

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

/** The toast for the first empty field, or null when both are filled. */
export function missingField(name: string, idCard: string): string | null {
  if (isEmpty(name)) return '请输入真实姓名';
  if (isEmpty(idCard)) return '请输入身份证号';
  return null;
}
