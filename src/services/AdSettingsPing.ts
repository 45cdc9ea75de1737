import type { Observable } from 'rxjs';
import type { PingSettings } from '../shell/config/AppConfig';
import type { InterstitialManager } from '../shell/navigation/InterstitialManager';
import { drawInclusive } from '../shell/startup/Delay';
import { ProcessInstance } from '../state/ProcessInstance';
import type { DebugLog } from '../platform/debugLog/types';
import { HttpBodyTooLargeError } from '../platform/http/HttpBodyTooLargeError';
import type { HttpClient, HttpResponse } from '../platform/http/types';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle/types';
import type { TimerHandle, Timers } from '../platform/timers/types';
import { decodeResponseText } from './decodeResponseText';
import { hostOfUrl } from './hostOfUrl';
import { PingAnswerError } from './PingAnswerError';
import { SingleSubscriberStream } from './SingleSubscriberStream';

/** Time from the end of one ping to the next while the app is in the foreground. */
export const REFRESH_INTERVAL_MS = 30 * 60 * 1000;

export const PING_PATH = '/v3/ping/';

/** A ping that has no answer by then gives up, and the schedule goes on. */
export const PING_TIMEOUT_MS = 30 * 1000;

/** The answer is a small JSON object; anything longer is refused unread. */
export const MAX_ANSWER_BYTES = 64 * 1024;

const PROTOCOL_VERSION = '3';

export type AdSettingsPingPorts = {
  readonly http: HttpClient;
  readonly lifecycle: Lifecycle;
  readonly timers: Timers;
  readonly debugLog: DebugLog;
  /** A number in [0, 1), drawn afresh for every splash delay; Math.random unless a test fixes it. */
  readonly random?: () => number;
  /** `PING_TIMEOUT_MS` unless a test shortens it. */
  readonly timeoutMs?: number;
};

type JsonObject = Readonly<Record<string, unknown>>;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent and null keys leave their setting as it was. */
const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

function integerAt(answer: JsonObject, key: string): number {
  const value = answer[key];
  // The server's integers are whole JSON numbers; beyond 2^53 a double has lost the value.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" must be an integer, not ${JSON.stringify(value)}`, key);
  }
  return value;
}

/**
 * Keeps the advertising settings in step with the maker's settings server: pings
 * at start, every 30 minutes in the foreground and on each return from the
 * background; hands the interstitial interval to the `InterstitialManager` and
 * publishes a drawn splash delay. A ping never fails towards its caller.
 */
export class AdSettingsPing {
  static readonly instance = new ProcessInstance<AdSettingsPing>();

  private isFirstPing = true;
  private wasPaused = false;
  private isInBackground = false;
  private isClosed = false;
  private refreshTimer: TimerHandle | undefined;
  private stopLifecycle: (() => void) | undefined;
  private readonly splash = new SingleSubscriberStream<number>();
  private readonly random: () => number;

  constructor(
    readonly settings: PingSettings,
    readonly interstitials: InterstitialManager | undefined,
    private readonly ports: AdSettingsPingPorts,
  ) {
    this.random = ports.random ?? Math.random;
  }

  /** One drawn splash delay per answer that carries both splash keys; a single subscriber. */
  get splashDelays(): Observable<number> {
    return this.splash.observable;
  }

  /** Follows the app's lifecycle and sends the first ping without waiting for it. */
  start(): void {
    if (this.stopLifecycle !== undefined || this.isClosed) return;
    this.stopLifecycle = this.ports.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** One ping; every failure is logged, and the next ping is scheduled either way. */
  async ping(): Promise<void> {
    if (this.isClosed) return;
    const { debugLog } = this.ports;
    try {
      const url = this.nextUrl();
      debugLog.print(`Ping url -> ${url}`);
      const response = await this.fetchAnswer(url);
      const answer: unknown = JSON.parse(decodeResponseText(response));
      debugLog.print(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      debugLog.print(String(error));
    }
    this.scheduleRefresh();
  }

  /** Stops pinging and ends `splashDelays`. */
  close(): void {
    this.isClosed = true;
    this.cancelRefresh();
    this.stopLifecycle?.();
    this.splash.close();
  }

  private async fetchAnswer(url: string): Promise<HttpResponse> {
    try {
      return await this.ports.http.get(url, {
        timeoutMs: this.ports.timeoutMs ?? PING_TIMEOUT_MS,
        maxBodyBytes: MAX_ANSWER_BYTES,
      });
    } catch (error) {
      if (error instanceof HttpBodyTooLargeError) {
        throw new PingAnswerError(`The answer is larger than ${MAX_ANSWER_BYTES} bytes`);
      }
      throw error;
    }
  }

  private onLifecycleChange(state: LifecycleState): void {
    switch (state) {
      case 'paused':
        this.wasPaused = true;
        this.isInBackground = true;
        this.cancelRefresh();
        break;
      case 'resumed':
        this.isInBackground = false;
        void this.ping();
        break;
      default:
        break;
    }
  }

  private nextUrl(): string {
    const host = hostOfUrl(this.settings.baseUrl);
    const isFirst = this.isFirstPing;
    const isAfterPause = this.wasPaused;
    this.isFirstPing = false;
    this.wasPaused = false;
    const query: readonly (readonly [string, string])[] = [
      ['_v', PROTOCOL_VERSION],
      ['a', this.settings.appId],
      ['l', isFirst ? '1' : '0'],
      ['f', isAfterPause ? '1' : '0'],
      ['_cb', String(Math.trunc(this.ports.timers.now()))],
    ];
    const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    return `https://${host}${PING_PATH}?${search}`;
  }

  /** Applies the answer key by key; a bad key stops there, keeping what came before it. */
  private apply(answer: unknown): void {
    if (!isJsonObject(answer)) throw new PingAnswerError('The answer is not a JSON object');

    const { isEnabled } = answer;
    if (isGiven(isEnabled) && typeof isEnabled !== 'boolean') {
      throw new PingAnswerError(
        `"isEnabled" must be a boolean, not ${JSON.stringify(isEnabled)}`,
        'isEnabled',
      );
    }

    if (isGiven(answer.interstitialDelay) && this.interstitials !== undefined) {
      this.interstitials.minInterval = integerAt(answer, 'interstitialDelay');
    }

    if (isGiven(answer.splashDelayMin) && isGiven(answer.splashDelayMax)) {
      const min = integerAt(answer, 'splashDelayMin');
      const max = integerAt(answer, 'splashDelayMax');
      if (min > max) {
        throw new PingAnswerError(
          `"splashDelayMin" (${min}) is greater than "splashDelayMax" (${max})`,
          'splashDelayMin',
        );
      }
      this.splash.add(drawInclusive(this.random, min, max));
    }
  }

  private scheduleRefresh(): void {
    // A ping that ends in the background leaves the next one to the resume.
    if (this.isClosed || this.isInBackground) return;
    // One chain of refreshes: a resume without a pause must not start a second one.
    this.cancelRefresh();
    this.refreshTimer = this.ports.timers.startOneShot(REFRESH_INTERVAL_MS, () => {
      this.refreshTimer = undefined;
      void this.ping();
    });
  }

  private cancelRefresh(): void {
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
  }
}
