import { HtmlAudioTrackPlayer } from './HtmlAudioTrackPlayer';
import type { SingleTrackPlayerFactory } from './types';

export { createAssetUriResolver } from './expoAssetUriResolver';

/** Each engine gets its own audio element; the browser's HTTP cache keeps remote files. */
export function createSingleTrackPlayerFactory(
  _onCacheFailure?: (message: string) => void,
): SingleTrackPlayerFactory {
  return (() => new HtmlAudioTrackPlayer()) satisfies SingleTrackPlayerFactory;
}
