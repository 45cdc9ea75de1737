import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeBool, type Preferences } from './types';

/** AsyncStorage; values as JSON texts. */
export function createPreferences(): Preferences {
  return {
    async getBool(key) {
      return decodeBool(key, await AsyncStorage.getItem(key));
    },
    async setBool(key, value) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    },
  } satisfies Preferences;
}
