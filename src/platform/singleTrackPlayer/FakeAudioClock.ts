import { FakeSingleTrackPlayer } from './FakeSingleTrackPlayer';

/** How a fake URI behaves. */
export type FakeTrack = {
  readonly durationMs?: number;
  /** The load ends in an 'error' event with this message. */
  readonly loadFailure?: string;
  /** Playback fails with an 'error' event once the position reaches this. */
  readonly failsAtMs?: number;
  readonly loadDelayMs?: number;
};

type Task = { readonly atMs: number; readonly order: number; readonly run: () => void };

/**
 * The virtual clock of the fake players: nothing happens until a test calls
 * `advance`, which moves time in ticks, runs due events in order and lets
 * pending promise callbacks run after each step.
 */
export class FakeAudioClock {
  nowMs = 0;
  /** Distance between position events of a playing fake. */
  tickMs = 250;
  defaultDurationMs = 30_000;
  defaultLoadDelayMs = 0;
  readonly players: FakeSingleTrackPlayer[] = [];
  private readonly tracks = new Map<string, FakeTrack>();
  private tasks: Task[] = [];
  private taskCount = 0;

  /** Describes how `uri` loads and plays. */
  define(uri: string, track: FakeTrack): this {
    this.tracks.set(uri, track);
    return this;
  }

  /** Every later load of these URIs fails. */
  failLoading(...uris: string[]): this {
    for (const uri of uris)
      this.define(uri, { ...this.trackFor(uri), loadFailure: 'Source error' });
    return this;
  }

  trackFor(uri: string): FakeTrack {
    return this.tracks.get(uri) ?? {};
  }

  /** A new fake player on this clock (usable as a player factory). */
  readonly createPlayer = (): FakeSingleTrackPlayer => {
    const player = new FakeSingleTrackPlayer(this);
    this.players.push(player);
    return player;
  };

  /** URIs loaded by all players, in order. */
  get loadedUris(): string[] {
    return this.players.flatMap((player) => player.loads.map((source) => source.uri));
  }

  /** Runs `run` after `delayMs` of virtual time; returns a cancel function. */
  schedule(delayMs: number, run: () => void): () => void {
    const task: Task = { atMs: this.nowMs + Math.max(0, delayMs), order: this.taskCount++, run };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }

  /** Moves virtual time on by `ms`. */
  async advance(ms: number): Promise<void> {
    const target = this.nowMs + ms;
    await flushPromises();
    for (;;) {
      await this.runDueTasks();
      if (this.nowMs >= target) return;
      const nextTask = Math.min(...this.tasks.map((t) => t.atMs));
      const step = Math.min(target - this.nowMs, this.tickMs, nextTask - this.nowMs);
      this.nowMs += step;
      for (const player of this.players) player.elapse(step);
      await flushPromises();
    }
  }

  /** Runs what is due now and everything it sets off, without moving time. */
  settle(): Promise<void> {
    return this.advance(0);
  }

  private async runDueTasks(): Promise<void> {
    for (;;) {
      const due = this.tasks
        .filter((t) => t.atMs <= this.nowMs)
        .sort((a, b) => a.atMs - b.atMs || a.order - b.order)[0];
      if (due === undefined) return;
      this.tasks = this.tasks.filter((t) => t !== due);
      due.run();
      await flushPromises();
    }
  }
}

async function flushPromises(): Promise<void> {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}
