import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The device store: loaded into memory once at start, so reads are synchronous;
// every write goes to memory at once and to the device in the background.
// On phones the login token lives in the secure store.

const PREFIX = 'store:';
const SECURE_KEYS = new Set(['jwt']);
const memory = new Map<string, unknown>();

function secure(key: string): boolean {
  return Platform.OS !== 'web' && SECURE_KEYS.has(key);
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
  /** Opens the store and reads every key into memory. */
  async load(): Promise<void> {
    memory.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    for (const [k, raw] of await AsyncStorage.multiGet(keys)) {
      const value = decode(raw);
      if (value !== undefined) memory.set(k.slice(PREFIX.length), value);
    }
    for (const key of SECURE_KEYS) {
      if (!secure(key)) continue;
      const value = decode(await SecureStore.getItemAsync(key));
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

  async clear(): Promise<void> {
    memory.clear();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
    for (const key of SECURE_KEYS) {
      if (secure(key)) await SecureStore.deleteItemAsync(key);
    }
  },
};
