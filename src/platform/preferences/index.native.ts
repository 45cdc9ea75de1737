/*
 * Stores each preference under its own key as JSON text and leaves the checking of what comes back
 * to the shared decoders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeBool, decodeString, type Preferences } from './types';

/** AsyncStorage; values as JSON texts. */
export function createPreferences(): Preferences {
  return {
    async getBool(key) {
      return decodeBool(key, await AsyncStorage.getItem(key));
    },
    async setBool(key, value) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    },
    async getString(key) {
      return decodeString(key, await AsyncStorage.getItem(key));
    },
    // JSON keeps the types apart: the string "true" is stored with its quotes, the boolean
    // without.
    async setString(key, value) {
      await AsyncStorage.setItem(key, JSON.stringify(value));
    },
  } satisfies Preferences;
}
