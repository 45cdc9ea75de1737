import { ExpoAudioFileCache } from './ExpoAudioFileCache';
import { ExpoAudioTrackPlayer } from './ExpoAudioTrackPlayer';
import type { SingleTrackPlayerFactory } from './types';

export { createAssetUriResolver } from './expoAssetUriResolver';

/** Each engine gets its own expo-audio player; the file cache is shared. */
export function createSingleTrackPlayerFactory(
  onCacheFailure?: (message: string) => void,
): SingleTrackPlayerFactory {
  const cache = new ExpoAudioFileCache(onCacheFailure);
  return (() => new ExpoAudioTrackPlayer(cache)) satisfies SingleTrackPlayerFactory;
}
