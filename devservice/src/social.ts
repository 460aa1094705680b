import { searchableUsers } from './api/hall';
import { publicUser, state, staticUrl } from './state';

// The stand-in's social state: private messages with their unread marks and
// the follow graph. Both go back to their fixtures on a control reset.

type Data = Record<string, any>;

export interface StoredMessage {
  id: number;
  from: number;
  to: number;
  msgtype: number;
  message: string;
  create_time: number;
  read: boolean;
}

const BASE_TIME = 1766300000;

export const social = {
  messages: [] as StoredMessage[],
  nextMessageId: 1,
  /** "a>b": a follows b. */
  follows: new Set<string>(),
};

/** A user's public record: a signed-in fixture user or one of the searchable users. */
export function personById(id: number): Data | null {
  const user = state.users.get(id);
  if (user) return publicUser(user) as Data;
  const other = searchableUsers().find((u) => u.id === id);
  return other ? { ...other, age: 18 + (id % 10), level: id % 50 } : null;
}

/** Stores a message sent now, or at the given time (seconds). */
export function storeMessage(from: number, to: number, msgtype: number, message: string, read = false, at = Math.floor(Date.now() / 1000)): StoredMessage {
  const stored = { id: social.nextMessageId++, from, to, msgtype, message, create_time: at, read };
  social.messages.push(stored);
  return stored;
}

export function resetSocial(): void {
  social.messages.length = 0;
  social.nextMessageId = 1;
  social.follows.clear();
  storeMessage(30001, 10001, 1, '周末一起开黑吗？', true, BASE_TIME);
  storeMessage(10001, 30001, 1, '好呀，晚上见', true, BASE_TIME + 60);
  storeMessage(30002, 10001, 2, staticUrl('img/avatar1.png'), false, BASE_TIME + 120);
  for (const [a, b] of [
    [10001, 10002],
    [10001, 30001],
    [10001, 30002],
    [10002, 10001],
    [30003, 10001],
    [30004, 10001],
  ]) {
    social.follows.add(`${a}>${b}`);
  }
}

/** The messages between two users, oldest first. */
export function conversation(a: number, b: number): StoredMessage[] {
  return social.messages.filter((m) => (m.from === a && m.to === b) || (m.from === b && m.to === a));
}

export function follows(a: number, b: number): boolean {
  return social.follows.has(`${a}>${b}`);
}

resetSocial();
