import { decodeBool, decodeString, type Preferences } from './types';

/** The raw text store under the preferences (the page's local storage, AsyncStorage). */
export type TextStore = {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
};

/**
 * Preferences over a store that may fail to open, read or write (a private mode,
 * blocked storage, a full quota, a build without the native module). Every value
 * written is also kept in memory and read from there first, so the session goes
 * on as if the store worked; what the store could not keep is simply not there
 * at the next start. A stored value of another type still fails its read.
 */
export function memoryBackedPreferences(openStore: () => TextStore): Preferences {
  const session = new Map<string, string>();
  let store: TextStore | undefined;
  let isStoreUsable = true;
  const theStore = (): TextStore | undefined => {
    if (store === undefined && isStoreUsable) {
      try {
        store = openStore();
      } catch {
        isStoreUsable = false;
      }
    }
    return store;
  };
  const readStored = async (key: string): Promise<string | null> => {
    try {
      return (await theStore()?.getItem(key)) ?? null;
    } catch {
      return null;
    }
  };
  const read = async (key: string): Promise<string | null> =>
    session.get(key) ?? (await readStored(key));
  const write = async (key: string, value: unknown): Promise<void> => {
    const text = JSON.stringify(value);
    session.set(key, text);
    try {
      await theStore()?.setItem(key, text);
    } catch {
      // Kept for this session only.
    }
  };
  return {
    async getBool(key) {
      return decodeBool(key, await read(key));
    },
    setBool: write,
    async getString(key) {
      return decodeString(key, await read(key));
    },
    setString: write,
  };
}
