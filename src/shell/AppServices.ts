import type { CrashReporter } from '../platform/crashReporter/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Preferences } from '../platform/preferences/types';
import type { AppControl } from '../platform/appControl/types';
import type { BackLayers } from '../platform/backLayers/types';
import type { OpenExternalUrl } from '../pages/openExternalUrl';
import type { NowPlayingHolder } from '../audio/nowPlaying/NowPlayingHolder';
import type { LyricsLoader } from '../audio/lyrics/LyricsLoader';
import type { SleepTimer } from '../audio/SleepTimer';
import type { FileCache } from '../platform/fileCache/types';
import type { PageAddress } from '../platform/pageAddress/types';
import type { OpenedPodcasts } from '../podcast/OpenedPodcasts';
import type { LoadedPodcasts } from '../podcast/LoadedPodcasts';
import type { StartEpisode } from '../podcast/EpisodeLauncher';
import type { EpisodeKeys } from '../podcast/resume/EpisodeKeys';
import type { EpisodePositions } from '../podcast/resume/EpisodePositions';
import type { Permissions } from '../platform/permissions/types';
import type { RingtoneSetter } from '../services/ringtone/RingtoneSetter';
import type { ScreenOpener } from './navigation/ScreenOpener';
import type { ScreenFactories } from './ScreenFactories';

/** What the player screens need of the audio subsystem. */
export type AudioServices = {
  /** One for the process: a countdown outlives the player that started it. */
  readonly sleepTimer: SleepTimer;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: Permissions;
  /**
   * What the background service plays, for the bar on the other screens. Made with the later
   * screens' code: ask only once it has loaded (nothing plays before).
   */
  readonly nowPlaying: () => NowPlayingHolder;
  /** A URI the page can load for an entry's artwork URI. */
  readonly displayArtworkUri: (uri: string) => string;
  /** The lyrics in the bundled tracks' tags. */
  readonly lyricsLoader: LyricsLoader;
};

/** What the podcast screens need beyond the file cache. */
export type PodcastServices = {
  /** What a relative feed URL resolves against. */
  readonly pageAddress: PageAddress;
  /** Hands the shown podcast from the podcast screen to its player screen. */
  readonly openedPodcasts: OpenedPodcasts;
  /** Where each episode was left, for the rows and the player. */
  readonly episodePositions: EpisodePositions;
  /** The stored key of the episode behind each media entry. */
  readonly episodeKeys: EpisodeKeys;
  /** The podcasts loaded so far, whose episodes the search finds. */
  readonly loadedPodcasts: LoadedPodcasts;
  /** Plays an episode chosen outside its podcast screen; true when its player should open. */
  readonly launchEpisode: StartEpisode;
  /**
   * Starts downloading a feed before its screen opens (a finger is on the way in); the screen's
   * first load then takes this one.
   */
  readonly loadFeedAhead: (feedUrl: string) => void;
};

/** The process-wide objects and ports that views reach through the view tree. */
export type AppServices = {
  readonly screenOpener: ScreenOpener;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly debugLog: DebugLog;
  /** Reports an error as uncaught: one crash report, the app keeps running. */
  readonly reportUncaught: (error: unknown) => void;
  readonly openExternalUrl: OpenExternalUrl;
  readonly appControl: AppControl;
  /** What the system's Back closes before it leaves a screen. */
  readonly backLayers: BackLayers;
  readonly audio: AudioServices;
  /** The persistent download cache of feeds. */
  readonly fileCache: FileCache;
  readonly podcast: PodcastServices;
  /** Makes the holders and helpers each screen owns. */
  readonly factories: ScreenFactories;
  /** Called once the first screen has been drawn; what waits for it starts then. */
  readonly firstFrameShown: () => void;
};
