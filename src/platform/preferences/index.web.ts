import { memoryBackedPreferences, type TextStore } from './memoryBackedPreferences';
import type { Preferences } from './types';

/**
 * The page's local storage; values as JSON texts. Merely reaching `localStorage`
 * throws where storage is blocked, so it is reached only when first used.
 */
export function createPreferences(
  openStorage: () => TextStore = () => window.localStorage,
): Preferences {
  return memoryBackedPreferences(openStorage) satisfies Preferences;
}
