import type AsyncStorage from '@react-native-async-storage/async-storage';
import { memoryBackedPreferences, type TextStore } from './memoryBackedPreferences';
import type { Preferences } from './types';

/** Loading the module throws in a build without its native side, so it waits for the first use. */
function loadAsyncStorage(): TextStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as
    { default: typeof AsyncStorage } | typeof AsyncStorage;
  return 'default' in loaded ? loaded.default : loaded;
}

/** AsyncStorage; values as JSON texts. */
export function createPreferences(openStorage: () => TextStore = loadAsyncStorage): Preferences {
  return memoryBackedPreferences(openStorage) satisfies Preferences;
}
