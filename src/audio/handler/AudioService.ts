import { combineLatest, type Subscription } from 'rxjs';
import type { DebugLog } from '../../platform/debugLog/types';
import type {
  AudioServiceConfig,
  MediaSession,
  MediaSessionAction,
  MediaSessionBinding,
  MediaSessionConnection,
  NowPlayingItem,
} from '../../platform/mediaSession/types';
import type { AudioPlayerType } from '../AudioPlayerType';
import type { AudioSource } from '../engine/AudioSource';
import type { PlaylistEngine } from '../engine/PlaylistEngine';
import type { MediaEntry } from '../MediaEntry';
import { buildPlaylist } from './buildPlaylist';
import type { AudioHandlerDeps, PlaylistAudioHandler } from './PlaylistAudioHandler';
import { PodcastAudioHandler } from './PodcastAudioHandler';
import { RadioAudioHandler } from './RadioAudioHandler';
import { RegularAudioHandler } from './RegularAudioHandler';

export type AudioServiceDeps = {
  readonly mediaSession: MediaSession;
  /** A new engine over a new single-track player, one per handler. */
  readonly createEngine: () => PlaylistEngine<MediaEntry>;
  readonly debugLog: DebugLog;
  readonly config: AudioServiceConfig;
  /** True on Android, where regular lists keep copies of remote files. */
  readonly isCachingRemoteSources: boolean;
  /** Turns an entry's artwork URI into one the system can load (`TempFiles.displayUri`); as is by default. */
  readonly displayArtworkUri?: (artworkUri: string) => string;
};

export type StartOptions = {
  /**
   * Play as the start loads: asked of the engine before the service's own start is awaited,
   * so that the press that wanted sound reaches the player in its own task.
   */
  readonly play?: boolean;
};

type Running = {
  readonly connection: MediaSessionConnection;
  readonly forwarding: Subscription;
};

/** The background media service: starts handlers and shows what they play to the system. */
export class AudioService {
  private running: Running | undefined;
  /** The engine of the next handler, made ahead by `prepare`. */
  private preparedEngine: PlaylistEngine<MediaEntry> | undefined;

  constructor(private readonly deps: AudioServiceDeps) {}

  /**
   * Starts (or restarts) the media service with a new handler of `type`
   * for `entries`, starting at `startIndex` (absent: the first entry). The
   * handler's start begins before the first await and runs on after this
   * resolves. Rejects when the media service cannot start; the new handler is
   * then disposed.
   */
  async startAudioService(
    type: AudioPlayerType,
    startIndex: number | undefined,
    entries: readonly MediaEntry[],
    { play = false }: StartOptions = {},
  ): Promise<PlaylistAudioHandler> {
    const handler = this.createHandler(type, startIndex, entries);
    void handler.begin();
    if (play) {
      handler
        .play()
        .catch((error: unknown) => this.deps.debugLog.print(`play failed: ${String(error)}`));
    }
    const binding = this.bindingFor(handler);
    let connection: MediaSessionConnection;
    try {
      connection = await this.deps.mediaSession.start(this.deps.config, binding);
    } catch (error) {
      void handler.customAction({ name: 'dispose' });
      throw error;
    }
    this.running?.forwarding.unsubscribe();
    this.running?.connection.release();
    const forwarding = combineLatest([
      handler.sessionState,
      handler.currentEntry,
      handler.duration,
    ]).subscribe(([state, entry, durationMs]) =>
      connection.update(entry === undefined ? undefined : this.nowPlayingItem(entry), {
        processingState: state.processingState,
        isPlaying: state.isPlaying,
        positionMs: state.positionMs,
        speed: state.speed,
        durationMs,
      }),
    );
    // The phone's lock screen serves Previous and Next itself; they come back as the same commands.
    forwarding.add(
      handler.engine.remoteSkips.subscribe((direction) =>
        direction === 'next' ? binding.commands.skipToNext() : binding.commands.skipToPrevious(),
      ),
    );
    this.running = { connection, forwarding };
    return handler;
  }

  /**
   * The listener may soon start `entries` at `startIndex` (absent: the first entry): the next
   * handler's engine is made now and fetches the start of that entry ahead, so that Play sounds
   * at once. A start of another list or entry only loses the head start.
   */
  prepare(
    type: AudioPlayerType,
    startIndex: number | undefined,
    entries: readonly MediaEntry[],
  ): void {
    const entry = entries[startIndex ?? 0];
    if (entry === undefined) return;
    let child: AudioSource<MediaEntry> | undefined;
    try {
      [child] = buildPlaylist([entry], {
        playerType: type,
        isCachingRemoteSources: this.deps.isCachingRemoteSources,
      });
    } catch {
      // Not playable: the start says so.
      return;
    }
    if (child === undefined) return;
    this.preparedEngine ??= this.deps.createEngine();
    this.preparedEngine.prepare(child);
  }

  private nowPlayingItem(entry: MediaEntry): NowPlayingItem {
    const display = this.deps.displayArtworkUri ?? ((artworkUri: string) => artworkUri);
    return {
      title: entry.title,
      ...(entry.artist === undefined ? {} : { artist: entry.artist }),
      ...(entry.album === undefined || entry.album === '' ? {} : { album: entry.album }),
      ...(entry.artworkUri === undefined ? {} : { artworkUri: display(entry.artworkUri) }),
    };
  }

  private createHandler(
    type: AudioPlayerType,
    startIndex: number | undefined,
    entries: readonly MediaEntry[],
  ): PlaylistAudioHandler {
    const engine = this.preparedEngine ?? this.deps.createEngine();
    this.preparedEngine = undefined;
    const deps: AudioHandlerDeps = {
      engine,
      debugLog: this.deps.debugLog,
      isCachingRemoteSources: this.deps.isCachingRemoteSources,
    };
    switch (type) {
      case 'regular':
        return new RegularAudioHandler(deps, startIndex, entries);
      case 'podcast':
        return new PodcastAudioHandler(deps, startIndex, entries);
      case 'radio':
        return new RadioAudioHandler(deps, startIndex, entries);
    }
  }

  private bindingFor(handler: PlaylistAudioHandler): MediaSessionBinding {
    // A system control never fails towards the system: failures are logged.
    const run = (name: string, operation: () => Promise<unknown>) => () => {
      operation().catch((error: unknown) =>
        this.deps.debugLog.print(`Media control ${name} failed: ${String(error)}`),
      );
    };
    const actions: MediaSessionAction[] = [
      'play',
      'pause',
      'stop',
      'skipToPrevious',
      'skipToNext',
      'seek',
      ...(handler.hasRelativeSeek ? (['fastForward', 'rewind'] as const) : []),
    ];
    return {
      actions,
      commands: {
        play: run('play', () => handler.play()),
        pause: run('pause', () => handler.pause()),
        stop: run('stop', () => handler.stop()),
        skipToPrevious: run('skipToPrevious', () => handler.skipToPrevious()),
        skipToNext: run('skipToNext', () => handler.skipToNext()),
        seek: (positionMs) => run('seek', () => handler.seek(positionMs))(),
        fastForward: run('fastForward', () => handler.fastForward()),
        rewind: run('rewind', () => handler.rewind()),
      },
      showOnLockScreen: (item, options) => handler.engine.setLockScreen(item, options),
    };
  }
}
