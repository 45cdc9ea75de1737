// What only the screens after the first one build: the audio engine behind the players, their
// list holders and the podcast's feed state with its parser. It comes with those screens' code,
// so that none of it is in the scripts the first frame waits for.
import { AudioService } from '../audio/handler/AudioService';
import type { ActiveHandlerSlot } from '../audio/handler/ActiveHandlerSlot';
import { buildAudioServiceConfig } from '../audio/handler/buildAudioServiceConfig';
import { PlaylistEngine } from '../audio/engine/PlaylistEngine';
import type { MediaEntry } from '../audio/MediaEntry';
import type { PlaylistHolderDeps } from '../audio/PlaylistHolder';
import type { AssetBytes } from '../platform/assetBytes/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { Id3Reader } from '../platform/id3Reader/types';
import type { MediaSession } from '../platform/mediaSession/types';
import {
  createAssetUriResolver,
  createSingleTrackPlayerFactory,
} from '../platform/singleTrackPlayer';
import type { TempFiles } from '../platform/tempFiles/types';

export { TrackPlaylistHolder } from '../audio/TrackPlaylistHolder';
export { EpisodeStarter } from '../podcast/EpisodeStarter';
export { PodcastCubit } from '../podcast/PodcastCubit';
export { PodcastFeedRepository } from '../podcast/PodcastFeedRepository';
export { PodcastPlaylistHolder } from '../podcast/PodcastPlaylistHolder';

export type PlayerPartsDeps = {
  readonly appId: string;
  readonly assetModules: Readonly<Record<string, number>>;
  readonly handlerSlot: ActiveHandlerSlot;
  readonly defaultArtworkAssetKey: string;
  readonly debugLog: DebugLog;
  readonly deviceInfo: DeviceInfo;
  readonly mediaSession: MediaSession;
  readonly tempFiles: TempFiles;
  readonly assetBytes: AssetBytes;
  readonly id3Reader: Id3Reader;
};

/** The media service and what every list holder shares, made once per process. */
export function createPlayerParts(deps: PlayerPartsDeps): PlaylistHolderDeps {
  const createTrackPlayer = createSingleTrackPlayerFactory((message) =>
    deps.debugLog.print(message),
  );
  const resolveAssetUri = createAssetUriResolver(deps.assetModules);
  const audioService = new AudioService({
    mediaSession: deps.mediaSession,
    createEngine: () =>
      new PlaylistEngine<MediaEntry>({ trackPlayer: createTrackPlayer(), resolveAssetUri }),
    debugLog: deps.debugLog,
    config: buildAudioServiceConfig(deps.appId),
    isCachingRemoteSources: deps.deviceInfo.os === 'android',
    displayArtworkUri: (uri) => deps.tempFiles.displayUri(uri),
  });
  return {
    audioService,
    handlerSlot: deps.handlerSlot,
    debugLog: deps.debugLog,
    tempFiles: deps.tempFiles,
    assetBytes: deps.assetBytes,
    id3Reader: deps.id3Reader,
    defaultArtworkAssetKey: deps.defaultArtworkAssetKey,
  };
}
