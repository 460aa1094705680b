import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { debugPrint } from './log';

// The device store: loaded into memory once at start, so reads are synchronous;
// every write goes to memory at once and to the device in the background.
// On phones the login token lives in the secure store.

const PREFIX = 'store:';
const SECURE_KEYS = new Set(['jwt']);
const memory = new Map<string, unknown>();

function secure(key: string): boolean {
  return Platform.OS !== 'web' && SECURE_KEYS.has(key);
}

/** What the device gives back, or nothing when it fails to. */
async function guarded<T>(read: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await read();
  } catch (error) {
    debugPrint('store: cannot read ', what, ': ', String(error));
    return undefined;
  }
}

/** A write to the device that may fail: the failure is logged, never thrown. */
async function attempt(write: () => Promise<void>, what: string): Promise<void> {
  try {
    await write();
  } catch (error) {
    debugPrint('store: ', what, ' failed: ', String(error));
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const Store = {
  /**
   * Opens the store and reads every key into memory. Each key is read on its
   * own: a value the device cannot give back counts as absent, and a store that
   * cannot be opened at all loads as empty. Never fails.
   */
  async load(): Promise<void> {
    memory.clear();
    const keys = (await guarded(() => AsyncStorage.getAllKeys(), 'the key list')) ?? [];
    const stored = keys.filter((k) => k.startsWith(PREFIX)).map((k) => [k.slice(PREFIX.length), () => AsyncStorage.getItem(k)] as const);
    const secured = [...SECURE_KEYS].filter(secure).map((k) => [k, () => SecureStore.getItemAsync(k)] as const);
    const values = await Promise.all(
      [...stored, ...secured].map(async ([key, read]) => [key, decode((await guarded(read, key)) ?? null)] as const),
    );
    for (const [key, value] of values) {
      if (value !== undefined) memory.set(key, value);
    }
  },

  get<T = any>(key: string): T | undefined {
    return memory.get(key) as T | undefined;
  },

  async set(key: string, value: unknown): Promise<void> {
    memory.set(key, value);
    const raw = JSON.stringify(value);
    if (secure(key)) await SecureStore.setItemAsync(key, raw);
    else await AsyncStorage.setItem(PREFIX + key, raw);
  },

  async remove(key: string): Promise<void> {
    memory.delete(key);
    if (secure(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(PREFIX + key);
  },

  /**
   * Erases every key. The login token goes first, whatever happens to the rest;
   * the keys held in memory go even when the device cannot list its keys. Never fails.
   */
  async clear(): Promise<void> {
    const held = [...memory.keys()];
    memory.clear();
    for (const key of SECURE_KEYS) {
      await attempt(() => (secure(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(PREFIX + key)), `deleting ${key}`);
    }
    const listed = (await guarded(() => AsyncStorage.getAllKeys(), 'the key list')) ?? [];
    const keys = new Set([...listed.filter((k) => k.startsWith(PREFIX)), ...held.filter((k) => !secure(k)).map((k) => PREFIX + k)]);
    await attempt(() => AsyncStorage.multiRemove([...keys]), 'deleting the keys');
  },
};
