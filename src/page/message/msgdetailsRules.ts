import { isEmpty } from '@/common/global';

// What the chat page's "发送" does with the typed text.

/** Said when a message could not go out: what was typed stays in the field. */
export const NOT_SENT = '未连接到聊天服务，消息未发送';

export type SendStep = 'ignore' | 'notSent' | 'send';

/** An empty text (or "null") does nothing; otherwise it is sent as typed, or kept when it cannot go out now. */
export function sendStep(text: string, canSend: boolean): SendStep {
  if (isEmpty(text)) return 'ignore';
  return canSend ? 'send' : 'notSent';
}
