/*
 * Checks the key-value store that answers reads from memory and keeps its values on the device.
 * Ordinary keys go to AsyncStorage as JSON under the prefix "store:", while on a phone the login
 * token "jwt" goes to the secure store, which is a map here. The tests write through `Store` and
 * inspect the two stores directly, or fill them directly and call `load`. The last two groups make
 * single storage calls fail and check that `load` and `clear` still finish and do as much as they
 * can.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Store } from './Store';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above these lines and lets its factory
 * refer to outside variables only when they are named this way. The functions inside read them
 * later, when called.
 */
const mockSecure = new Map<string, string>();
const mockSecureFails = { read: false, remove: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => {
    if (mockSecureFails.read) throw new Error('keystore unavailable');
    return mockSecure.get(k) ?? null;
  },
  setItemAsync: async (k: string, v: string) => void mockSecure.set(k, v),
  deleteItemAsync: async (k: string) => {
    if (mockSecureFails.remove) throw new Error('keystore unavailable');
    mockSecure.delete(k);
  },
}));

const os = Platform.OS;

/**
 * Reads AsyncStorage alone, foreign keys included, so an empty result also proves that the token
 * was not written there.
 */
async function device(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet([...keys].sort()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecure.clear();
  // Loading comes after both stores are emptied, so it finds nothing of the previous test.
  await Store.load();
});

afterEach(() => {
  Platform.OS = os;
  mockSecureFails.read = false;
  mockSecureFails.remove = false;
});

test('reads are synchronous from memory; writes reach the device as JSON', async () => {
  // The write is deliberately not awaited yet: the next line must see the value before the device
  // has confirmed it.
  const write = Store.set('uid', 10001);
  expect(Store.get('uid')).toBe(10001);
  await write;
  await Store.set('isAgreement', 1);
  await Store.set('profile', { nickname: '小星星', tags: ['a'] });
  expect(await device()).toEqual({
    'store:isAgreement': '1',
    'store:profile': '{"nickname":"小星星","tags":["a"]}',
    'store:uid': '10001',
  });
  expect(Store.get('missing')).toBeUndefined();
});

test('load brings back what an earlier run stored and skips what it cannot read', async () => {
  // Written past `Store`, as if left by an earlier run. The quotes matter, since the values are
  // JSON: "10002" in quotes comes back as text, a bare 1 as a number. A key without the prefix
  // belongs to someone else and is not loaded.
  await AsyncStorage.multiSet([
    ['store:uid', '"10002"'],
    ['store:isAgreement', '1'],
    ['store:broken', '{not json'],
    ['someone-else', '"x"'],
  ]);
  mockSecure.set('jwt', '"token-10002"');
  expect(Store.get('uid')).toBeUndefined();
  await Store.load();
  expect([Store.get('uid'), Store.get('isAgreement'), Store.get('jwt')]).toEqual(['10002', 1, 'token-10002']);
  expect(Store.get('broken')).toBeUndefined();
  expect(Store.get('someone-else')).toBeUndefined();
});

test('on a phone the login token lives in the secure store only', async () => {
  Platform.OS = 'android';
  await Store.set('jwt', 'token-10001');
  expect(mockSecure.get('jwt')).toBe('"token-10001"');
  expect(await device()).toEqual({});
  await Store.remove('jwt');
  expect(mockSecure.has('jwt')).toBe(false);
  expect(Store.get('jwt')).toBeUndefined();
});

test('in the browser the login token is a store key like the others', async () => {
  Platform.OS = 'web';
  await Store.set('jwt', 'token-10001');
  expect(await device()).toEqual({ 'store:jwt': '"token-10001"' });
  expect(mockSecure.size).toBe(0);
});

test('remove deletes one key; clear erases every key, the agreement and the token included', async () => {
  Platform.OS = 'ios';
  await Store.set('jwt', 'token-10001');
  await Store.set('uid', 10001);
  await Store.set('isAgreement', 1);
  // A key without the prefix must survive `clear`, which rules out simply wiping the whole of
  // AsyncStorage.
  await AsyncStorage.setItem('someone-else', 'kept');

  await Store.remove('uid');
  expect(Store.get('uid')).toBeUndefined();
  expect(Store.get('isAgreement')).toBe(1);
  expect(Object.keys(await device())).toEqual(['someone-else', 'store:isAgreement']);

  const clearing = Store.clear();
  // Memory is already empty while the deletion is still under way, so no reader sees the old
  // sign-in in between.
  expect([Store.get('jwt'), Store.get('isAgreement')]).toEqual([undefined, undefined]);
  await clearing;
  expect(await device()).toEqual({ 'someone-else': 'kept' });
  expect(mockSecure.size).toBe(0);
  // A fresh load shows that the values are gone from the device too, not just from memory.
  await Store.load();
  expect(Store.get('isAgreement')).toBeUndefined();
});

describe('a device store that cannot be read', () => {
  const failing = () => Promise.reject(new Error('disk I/O error'));
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
  // The working implementations are kept for two uses: restoring them after a test, and letting
  // the "one key fails" case pass other keys through.
  const readMany = multiGet.getMockImplementation()!;
  const readKeys = getAllKeys.getMockImplementation()!;

  afterEach(() => {
    multiGet.mockImplementation(readMany);
    getAllKeys.mockImplementation(readKeys);
  });

  beforeEach(async () => {
    Platform.OS = 'android';
    await AsyncStorage.multiSet([
      ['store:uid', '10002'],
      ['store:isAgreement', '1'],
    ]);
    mockSecure.set('jwt', '"token-10002"');
  });

  // Each failure may cost only what it touches. In "one key fails" a batch containing "store:uid"
  // is rejected, yet the agreement must still arrive, so a single read of all keys together would
  // not be enough. The token does not depend on the key list and survives its failure.
  test.each([
    ['the secure store fails', () => void (mockSecureFails.read = true), { uid: 10002, isAgreement: 1, jwt: undefined }],
    [
      'one key fails',
      () => void multiGet.mockImplementation((keys, ...rest) => (keys.includes('store:uid') ? failing() : readMany(keys, ...rest))),
      { uid: undefined, isAgreement: 1, jwt: 'token-10002' },
    ],
    [
      'the key list fails',
      () => void getAllKeys.mockImplementation(failing),
      { uid: undefined, isAgreement: undefined, jwt: 'token-10002' },
    ],
  ])('%s: load still ends, and what was unreadable is absent', async (_name, breakIt, expected) => {
    // The table holds functions rather than broken mocks, so the failure starts only after the
    // setup has filled the stores.
    breakIt();
    await expect(Store.load()).resolves.toBeUndefined();
    expect({ uid: Store.get('uid'), isAgreement: Store.get('isAgreement'), jwt: Store.get('jwt') }).toEqual(expected);
  });
});

describe('clearing a device store that fails', () => {
  const getAllKeys = jest.mocked(AsyncStorage.getAllKeys);
  const multiRemove = jest.mocked(AsyncStorage.multiRemove);
  const readKeys = getAllKeys.getMockImplementation()!;
  const removeMany = multiRemove.getMockImplementation()!;
  const failing = () => Promise.reject(new Error('disk I/O error'));

  afterEach(() => {
    getAllKeys.mockImplementation(readKeys);
    multiRemove.mockImplementation(removeMany);
  });

  async function signedIn(os: typeof Platform.OS): Promise<void> {
    Platform.OS = os;
    await Store.set('jwt', 'token-10001');
    await Store.set('uid', 10001);
    await Store.set('isAgreement', 1);
  }

  // The last two columns are what remains in AsyncStorage and in the secure store. Without the key
  // list the keys still have to go, so `clear` cannot rely on that list alone. When deleting them
  // fails, the token must be gone all the same; when the secure store fails, only the token may
  // remain.
  test.each<[string, typeof Platform.OS, () => void, Record<string, string>, string[]]>([
    ['the key list fails', 'android', () => void getAllKeys.mockImplementation(failing), {}, []],
    ['the key list fails (browser)', 'web', () => void getAllKeys.mockImplementation(failing), {}, []],
    ['deleting the keys fails', 'ios', () => void multiRemove.mockImplementation(failing), { 'store:isAgreement': '1', 'store:uid': '10001' }, []],
    ['the secure store fails', 'android', () => void (mockSecureFails.remove = true), {}, ['jwt']],
  ])('%s: clear still ends, and what it could delete is gone', async (_name, os, breakIt, left, secureLeft) => {
    await signedIn(os);
    breakIt();
    await expect(Store.clear()).resolves.toBeUndefined();
    // `device` asks for the key list itself, so the working version has to be back before the
    // check.
    getAllKeys.mockImplementation(readKeys);
    expect(await device()).toEqual(left);
    expect([...mockSecure.keys()]).toEqual(secureLeft);
  });

  test('the token goes before the key list is asked for: a list that never comes leaves no sign-in', async () => {
    await signedIn('android');
    // This promise never settles, so `clear` may never end and is not awaited. The zero timer
    // below gives the steps before the list time to run, and the token has to be gone by then.
    getAllKeys.mockImplementation(() => new Promise(() => {}));
    void Store.clear();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockSecure.size).toBe(0);
  });
});
