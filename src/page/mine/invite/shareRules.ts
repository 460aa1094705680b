import type { WeChatResponse } from '@/platform/wechat';

// What the share sheet makes of WeChat's responses and of saving the picture.

/** Only a share that WeChat reports done (code 0) closes the sheet. */
export function isShareSuccess(response: WeChatResponse): boolean {
  return response.kind === 'share' && response.errCode === 0;
}

/** Two responses in a row that say the same thing count once. */
export function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  return a.kind === b.kind && a.errCode === b.errCode && a.errStr === b.errStr;
}

export const PERMISSION_REFUSED = '权限开启失败';
export const SAVED = '保存到相册成功';
export const SAVE_FAILED = '保存失败';

/** The toast after asking for the gallery permission with this status and, when granted, saving. */
export function saveToast(status: string, saved: boolean): string {
  if (status !== 'granted') return PERMISSION_REFUSED;
  return saved ? SAVED : SAVE_FAILED;
}
