/*
 * Checks the text form of stored values, then the store built on it: key prefix, choice of storage
 * and passing on of failures. The tests write through the store and inspect `AsyncStorage`
 * directly, so they see the keys really used. `AsyncStorage` is shared between them and is emptied
 * before each store test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '../platform/secureStorage.web';
import { createLocalStore, decodeValue, encodeValue, KEY_PREFIX, localStore } from './localStore';

describe('value encoding', () => {
  it.each<[string, unknown, string, unknown]>([
    ['a text is stored as is', 'abc', 'abc', 'abc'],
    ['a number as JSON', 7, '7', 7],
    ['the text 7 reads back as the number 7', '7', '7', 7],
    ['a record as compact JSON', { a: [1, 'x'] }, '{"a":[1,"x"]}', { a: [1, 'x'] }],
    ['null', null, 'null', null],
    ['a text spelling true', 'true', 'true', true],
    ['a quoted text keeps its quotes on disk and loses them on reading', '"q"', '"q"', 'q'],
  ])('%s', (_note, value, stored, read) => {
    // The two directions are checked apart because they are not inverses: the text 7 and the
    // number 7 are both stored as `7`, and both read back as the number.
    expect(encodeValue(value)).toBe(stored);
    expect(decodeValue(stored)).toEqual(read);
  });

  it('reads an absent key as null', () => {
    expect(decodeValue(null)).toBeNull();
  });
});

describe('localStore', () => {
  // Empties plain storage only; the token test removes its own key at the end.
  beforeEach(() => AsyncStorage.clear());

  it('writes under the prefix and reads back through it', async () => {
    await localStore.pushItem('AUTH_ACCOUNT_ID', '1234');
    expect(await AsyncStorage.getAllKeys()).toEqual([`${KEY_PREFIX}AUTH_ACCOUNT_ID`]);
    // Pushed as text, fetched as a number, since the digits are valid JSON. A caller that needs a
    // text id has to convert it.
    expect(await localStore.fetchItem('AUTH_ACCOUNT_ID')).toBe(1234);
    await localStore.removeItem('AUTH_ACCOUNT_ID');
    expect(await localStore.fetchItem('AUTH_ACCOUNT_ID')).toBeNull();
  });

  it('reads a value that is not JSON as text and never reads unprefixed keys', async () => {
    await AsyncStorage.setItem(`${KEY_PREFIX}I18N_TAG`, 'v2-{broken');
    // A decoy under the bare name: if the prefix were left out on reading, this would come back as
    // `wrong`.
    await AsyncStorage.setItem('I18N_TAG', '"wrong"');
    expect(await localStore.fetchItem('I18N_TAG')).toBe('v2-{broken');
  });

  it('removing a key never written succeeds', async () => {
    await expect(localStore.removeItem('PROMO_COUNTER')).resolves.toBeUndefined();
  });

  it('keeps the token out of plain storage', async () => {
    // Plain calls are forwarded to `AsyncStorage`, so listing its keys would reveal a token
    // written to the wrong side.
    const store = createLocalStore(
      {
        getItem: (k) => AsyncStorage.getItem(k),
        setItem: (k, v) => AsyncStorage.setItem(k, v),
        removeItem: (k) => AsyncStorage.removeItem(k),
      },
      secureStorage,
    );
    await store.pushItem('AUTH_TOKEN', 'IGQ-secret');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await store.fetchItem('AUTH_TOKEN')).toBe('IGQ-secret');
    await store.removeItem('AUTH_TOKEN');
    expect(await store.fetchItem('AUTH_TOKEN')).toBeNull();
  });

  it('reports a failing platform storage as a failed operation', async () => {
    const broken = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.resolve(),
    };
    // Broken on both sides, so the result does not depend on which storage the key selects. The
    // rejection passes through unchanged; the store does not turn a failed read into null.
    const store = createLocalStore(broken, broken);
    await expect(store.fetchItem('RATE_US_COUNTER')).rejects.toThrow('disk');
    await expect(store.pushItem('RATE_US_COUNTER', 1)).rejects.toThrow('full');
  });
});
