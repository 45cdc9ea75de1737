/*
 * Wraps the synchronous page storage in the asynchronous preferences interface, decoding on each
 * read without a cache.
 */
import { decodeBool, decodeString, type Preferences } from './types';

/** The page's local storage; values as JSON texts. */
export function createPreferences(storage: Storage = window.localStorage): Preferences {
  return {
    async getBool(key) {
      return decodeBool(key, storage.getItem(key));
    },
    async setBool(key, value) {
      // Because the method is async, an exception from the storage, such as a full quota, reaches
      // the caller as a rejection.
      storage.setItem(key, JSON.stringify(value));
    },
    async getString(key) {
      return decodeString(key, storage.getItem(key));
    },
    async setString(key, value) {
      storage.setItem(key, JSON.stringify(value));
    },
  } satisfies Preferences;
}
