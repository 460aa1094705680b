import { Service } from '@/utils/Service';

import { pageOf, rowsOfAnswer, server, type DataMap, type DataPage } from './address';

/** The first `limit` system messages, oldest first, and their total, or nothing when no answer came. */
export async function loadSystemMessages(limit: number, options: { showLoading?: boolean } = {}): Promise<DataPage | null> {
  const answer = await Service.get(server('index/getststemmsg'), { page: 1, limit }, options);
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** One page of the user's conversations, ten a page, each with its friend, last message and unread count. */
export async function loadConversations(page: number): Promise<DataPage | null> {
  const answer = await Service.get(server('index/getmyfriendlist'), { page, limit: 10 }, { showLoading: false });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** The messages of the conversation with a friend, oldest first, or nothing when no answer came. */
export async function loadChatHistory(friendUid: number): Promise<DataMap[] | null> {
  const answer = await Service.get(server('index/getchatlist'), { touid: friendUid });
  return rowsOfAnswer(answer);
}
