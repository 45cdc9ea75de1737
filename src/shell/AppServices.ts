import type { CrashReporter } from '../platform/crashReporter/types';
import type { DebugLog } from '../platform/debugLog/types';
import type { Preferences } from '../platform/preferences/types';
import type { AppControl } from '../platform/appControl/types';
import type { OpenExternalUrl } from '../pages/openExternalUrl';
import type { PlaylistHolderDeps } from '../audio/PlaylistHolder';
import type { SleepTimer } from '../audio/SleepTimer';
import type { FileCache } from '../platform/fileCache/types';
import type { PageAddress } from '../platform/pageAddress/types';
import type { OpenedPodcasts } from '../podcast/OpenedPodcasts';
import type { Permissions } from '../platform/permissions/types';
import type { RingtoneSetter } from '../services/ringtone/RingtoneSetter';
import type { ScreenOpener } from './navigation/ScreenOpener';

/** What the player screens need of the audio subsystem. */
export type AudioServices = {
  readonly holderDeps: PlaylistHolderDeps;
  /** One for the process: a countdown outlives the player that started it. */
  readonly sleepTimer: SleepTimer;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: Permissions;
};

/** What the podcast screens need beyond the file cache. */
export type PodcastServices = {
  /** What a relative feed URL resolves against. */
  readonly pageAddress: PageAddress;
  /** Hands the shown podcast from the podcast screen to its player screen. */
  readonly openedPodcasts: OpenedPodcasts;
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
  readonly audio: AudioServices;
  /** The persistent download cache of feeds. */
  readonly fileCache: FileCache;
  readonly podcast: PodcastServices;
};
