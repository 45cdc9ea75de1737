// What only the screens after the first one build: the audio engine behind the players, their
// list holders and the podcast's feed state with its parser. It comes with those screens' code,
// so that none of it is in the scripts the first frame waits for.
import { ActiveHandlerSlot } from '../audio/handler/ActiveHandlerSlot';
import { AudioService } from '../audio/handler/AudioService';
import { buildAudioServiceConfig } from '../audio/handler/buildAudioServiceConfig';
import { LyricsLoader } from '../audio/lyrics/LyricsLoader';
import { PlaylistEngine } from '../audio/engine/PlaylistEngine';
import type { MediaEntry } from '../audio/MediaEntry';
import { NowPlayingHolder } from '../audio/nowPlaying/NowPlayingHolder';
import type { PlaylistHolderDeps } from '../audio/PlaylistHolder';
import type { AssetBytes } from '../platform/assetBytes/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { DeviceInfo } from '../platform/deviceInfo/types';
import type { ExternalStorage } from '../platform/externalStorage/types';
import type { HttpClient } from '../platform/http/types';
import { createId3Reader } from '../platform/id3Reader';
import type { Lifecycle } from '../platform/lifecycle/types';
import { createMediaSession } from '../platform/mediaSession';
import type { NativeChannel } from '../platform/nativeChannel/types';
import {
  createAssetUriResolver,
  createSingleTrackPlayerFactory,
} from '../platform/singleTrackPlayer';
import type { TempFiles } from '../platform/tempFiles/types';
import type { Timers } from '../platform/timers/types';
import type { EpisodeKeys } from '../podcast/resume/EpisodeKeys';
import type { EpisodePositions } from '../podcast/resume/EpisodePositions';
import { EpisodeResumeTracker } from '../podcast/resume/EpisodeResumeTracker';
import { RingtoneSetter } from '../services/ringtone/RingtoneSetter';

export { NowPlayingBar } from '../audio/nowPlaying/NowPlayingBar';
export { TrackPlaylistHolder } from '../audio/TrackPlaylistHolder';
export { EpisodeStarter } from '../podcast/EpisodeStarter';
export { PodcastCubit } from '../podcast/PodcastCubit';
export { PodcastFeedRepository } from '../podcast/PodcastFeedRepository';
export { PodcastPlaylistHolder } from '../podcast/PodcastPlaylistHolder';
export { warmUpPodcastWhenIdle } from '../podcast/warmUpPodcastWhenIdle';

export type PlayerPartsDeps = {
  readonly appId: string;
  readonly assetModules: Readonly<Record<string, number>>;
  readonly defaultArtworkAssetKey: string;
  readonly debugLog: DebugLog;
  readonly deviceInfo: DeviceInfo;
  readonly tempFiles: TempFiles;
  readonly assetBytes: AssetBytes;
  readonly lifecycle: Lifecycle;
  readonly nativeChannel: NativeChannel;
  readonly externalStorage: ExternalStorage;
  readonly http: HttpClient;
  readonly timers: Timers;
  readonly episodePositions: EpisodePositions;
  readonly episodeKeys: EpisodeKeys;
};

/** What plays: the one handler slot, the media service and what watches what it plays. */
export type PlayerParts = {
  readonly holderDeps: PlaylistHolderDeps;
  /** What the background service plays, for the bar on the other screens. */
  readonly nowPlaying: NowPlayingHolder;
  readonly ringtoneSetter: RingtoneSetter;
  /** The lyrics in the bundled tracks' tags. */
  readonly lyricsLoader: LyricsLoader;
};

/**
 * The media service, the process's one handler slot and what every list holder shares, made
 * once per process; the resume tracker keeps the positions of the episodes that play.
 */
export function createPlayerParts(deps: PlayerPartsDeps): PlayerParts {
  const id3Reader = createId3Reader();
  const handlerSlot = new ActiveHandlerSlot();
  new EpisodeResumeTracker({
    handlers: handlerSlot.handlers,
    positions: deps.episodePositions,
    keyOf: (entryId) => deps.episodeKeys.keyOf(entryId),
    lifecycle: deps.lifecycle,
    timers: deps.timers,
    debugLog: deps.debugLog,
  });
  const createTrackPlayer = createSingleTrackPlayerFactory((message) =>
    deps.debugLog.print(message),
  );
  const resolveAssetUri = createAssetUriResolver(deps.assetModules);
  const audioService = new AudioService({
    mediaSession: createMediaSession(),
    createEngine: () =>
      new PlaylistEngine<MediaEntry>({ trackPlayer: createTrackPlayer(), resolveAssetUri }),
    debugLog: deps.debugLog,
    config: buildAudioServiceConfig(deps.appId),
    isCachingRemoteSources: deps.deviceInfo.os === 'android',
    displayArtworkUri: (uri) => deps.tempFiles.displayUri(uri),
  });
  return {
    holderDeps: {
      audioService,
      handlerSlot,
      debugLog: deps.debugLog,
      tempFiles: deps.tempFiles,
      assetBytes: deps.assetBytes,
      id3Reader,
      defaultArtworkAssetKey: deps.defaultArtworkAssetKey,
    },
    nowPlaying: new NowPlayingHolder({ handlers: handlerSlot.handlers }),
    ringtoneSetter: new RingtoneSetter({
      channel: deps.nativeChannel,
      storage: deps.externalStorage,
      http: deps.http,
    }),
    lyricsLoader: new LyricsLoader({
      assetBytes: deps.assetBytes,
      id3Reader,
      debugLog: deps.debugLog,
    }),
  };
}
