import { useEffect, useState, useSyncExternalStore } from 'react';

import { loadChatHistory } from '@/api/messages';
import { loadUser } from '@/api/user';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { Config } from '@/config';
import type { WebSocketLike } from '../room/session/roomSocket';
import { ChatSocket, type ChatState } from './chat/ChatSocket';

// One conversation per chat page, built with the app's socket, API client,
// store and toasts; started when the page mounts and ended when it goes away.

export function createChatSocket(friendUid: number, friendNickname: string): ChatSocket {
  return new ChatSocket({
    friendUid,
    friendNickname,
    socketFactory: (url) => new WebSocket(url) as unknown as WebSocketLike,
    socketUrl: Config.chatSocket,
    api: { loadChatHistory, loadUser: () => loadUser() },
    storeGet: (key) => Store.get(key),
    toast: (message) => void ToastUtil.show(message),
  });
}

/** The page's conversation and its current state; `active` false builds none (the system messages). */
export function useChatSocket(friendUid: number, friendNickname: string, active: boolean): [ChatSocket | null, ChatState | null] {
  const [chat] = useState(() => (active ? createChatSocket(friendUid, friendNickname) : null));
  const state = useSyncExternalStore(
    (listener) => (chat ? chat.subscribe(listener) : () => {}),
    () => (chat ? chat.getState() : null),
  );
  useEffect(() => {
    chat?.start();
    return () => chat?.dispose();
  }, [chat]);
  return [chat, state];
}
