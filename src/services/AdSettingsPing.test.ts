import type { PingSettings } from '../shell/config/AppConfig';
import { InterstitialManager } from '../shell/navigation/InterstitialManager';
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import { FakeHttpClient, textResponse } from '../platform/http/FakeHttpClient';
import { HttpConnectionError, type HttpResponse } from '../platform/http/types';
import { FakeLifecycle } from '../platform/lifecycle/FakeLifecycle';
import { FakeTimers } from '../platform/timers/FakeTimers';
import { AdSettingsPing, REFRESH_INTERVAL_MS } from './AdSettingsPing';
import { startAdSettingsPing } from './startAdSettingsPing';

const START = Date.UTC(2024, 4, 1, 12, 0, 0);
const settings: PingSettings = {
  baseUrl: 'https://settings.example.com/ignored/path?q=1',
  appId: '3b6f2a1e-9c4d-4e8b-a7f0-5d2c1b9e8a64',
  enabled: true,
};
const UNTOUCHED_INTERVAL = 777;

/** Lets the pending HTTP continuations and the stream's deliveries run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const json = (value: unknown, status = 200) => textResponse(JSON.stringify(value), status);

function setUp(options: { random?: () => number; pingSettings?: PingSettings } = {}) {
  const http = new FakeHttpClient(json({}));
  const lifecycle = new FakeLifecycle();
  const timers = new FakeTimers(START);
  const debugLog = new FakeDebugLog();
  const interstitials = new InterstitialManager();
  interstitials.minInterval = UNTOUCHED_INTERVAL;
  const ping = new AdSettingsPing(options.pingSettings ?? settings, interstitials, {
    http,
    lifecycle,
    timers,
    debugLog,
    random: options.random ?? (() => 0),
  });
  const splashDelays: number[] = [];
  ping.splashDelays.subscribe((value) => splashDelays.push(value));
  const urls = () => http.requests.map((request) => request.url);
  const flags = () =>
    urls().map((url) => {
      const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
  /** Moves 30 minutes on and lets the timer's ping finish. */
  const nextRefresh = async () => {
    timers.advance(REFRESH_INTERVAL_MS);
    await settle();
  };
  return {
    http,
    lifecycle,
    timers,
    debugLog,
    interstitials,
    ping,
    splashDelays,
    urls,
    flags,
    nextRefresh,
  };
}

describe('AdSettingsPing request', () => {
  it('pings https, the host alone, the fixed path and the query keys in order', async () => {
    const { ping, urls, debugLog } = setUp({
      pingSettings: {
        baseUrl: 'http://user:secret@Settings.Example.COM:8443/api/v2/?x=1#top',
        appId: 'a b&c/é=',
        enabled: true,
      },
    });
    ping.start();
    await settle();

    const expected = `https://settings.example.com/v3/ping/?_v=3&a=a%20b%26c%2F%C3%A9%3D&l=1&f=0&_cb=${START}`;
    expect(urls()).toEqual([expected]);
    expect(debugLog.lines[0]).toBe(`Ping url -> ${expected}`);
  });

  it('starts the first ping at once, without being waited for', () => {
    const { ping, http } = setUp();
    ping.start();
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]?.options?.headers).toBeUndefined();
  });

  it.each([
    ['answered', json({})],
    ['failed', new HttpConnectionError('https://settings.example.com', 'offline')],
  ])('sends l=1 only on the first ping, also when that one %s', async (_, firstAnswer) => {
    const { ping, http, flags, nextRefresh } = setUp();
    http.answer(firstAnswer);
    ping.start();
    await settle();
    await nextRefresh();
    await nextRefresh();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
  });

  it('puts the time of each ping in _cb', async () => {
    const { ping, urls, nextRefresh } = setUp();
    ping.start();
    await settle();
    await nextRefresh();
    expect(urls().map((url) => url.split('_cb=')[1])).toEqual([
      String(START),
      String(START + REFRESH_INTERVAL_MS),
    ]);
  });

  it('logs a base URL without a host as the failure and still schedules the next ping', async () => {
    const { ping, http, debugLog, timers } = setUp({
      pingSettings: { ...settings, baseUrl: 'settings.example.com' },
    });
    ping.start();
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(debugLog.lines).toEqual([
      'InvalidBaseUrlError: No host name in the settings server URL "settings.example.com"',
    ]);
    expect(timers.pendingDelays).toEqual([REFRESH_INTERVAL_MS]);
  });
});

describe('AdSettingsPing answers', () => {
  type Case = {
    readonly answer: HttpResponse | Error;
    readonly minInterval: number;
    readonly splash: readonly number[];
    readonly error?: RegExp;
  };
  const cases: Record<string, Case> = {
    'a full answer': {
      answer: json({
        isEnabled: true,
        interstitialDelay: 45000,
        splashDelayMin: 4,
        splashDelayMax: 4,
      }),
      minInterval: 45000,
      splash: [4],
    },
    'an HTTP error status with a JSON object body': {
      answer: json({ interstitialDelay: 1000, splashDelayMin: 2, splashDelayMax: 2 }, 503),
      minInterval: 1000,
      splash: [2],
    },
    'only one splash key': {
      answer: json({ splashDelayMin: 3 }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
    },
    'null values, taken as absent': {
      answer: json({
        isEnabled: null,
        interstitialDelay: null,
        splashDelayMin: 1,
        splashDelayMax: null,
      }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
    },
    'a splash minimum above the maximum': {
      answer: json({ interstitialDelay: 500, splashDelayMin: 5, splashDelayMax: 2 }),
      minInterval: 500,
      splash: [],
      error: /^PingAnswerError: "splashDelayMin" \(5\) is greater than "splashDelayMax" \(2\)$/,
    },
    'a real-numbered interstitial delay': {
      answer: json({ interstitialDelay: 30.5, splashDelayMin: 1, splashDelayMax: 2 }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^PingAnswerError: "interstitialDelay" must be an integer, not 30\.5$/,
    },
    'a text interstitial delay': {
      answer: json({ interstitialDelay: '30', splashDelayMin: 1, splashDelayMax: 2 }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^PingAnswerError: "interstitialDelay" must be an integer, not "30"$/,
    },
    'a non-boolean isEnabled': {
      answer: json({
        isEnabled: 'yes',
        interstitialDelay: 100,
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^PingAnswerError: "isEnabled" must be a boolean/,
    },
    'a bad splash key after a good interstitial delay': {
      answer: json({ interstitialDelay: 100, splashDelayMin: 1, splashDelayMax: '2' }),
      minInterval: 100,
      splash: [],
      error: /"splashDelayMax" must be an integer/,
    },
    'a JSON array': {
      answer: json([{ interstitialDelay: 100 }]),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^PingAnswerError: The answer is not a JSON object$/,
    },
    'a body that is not JSON': {
      answer: textResponse('<html>busy</html>', 502, { 'content-type': 'text/html' }),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^SyntaxError/,
    },
    'no network': {
      answer: new HttpConnectionError(
        'https://settings.example.com/v3/ping/',
        new Error('offline'),
      ),
      minInterval: UNTOUCHED_INTERVAL,
      splash: [],
      error: /^HttpConnectionError: Could not connect/,
    },
  };

  it.each(Object.entries(cases))('applies %s as far as it is valid', async (_, testCase) => {
    const { ping, http, interstitials, splashDelays, debugLog, timers } = setUp();
    http.answer(testCase.answer);
    ping.start();
    await settle();

    expect(interstitials.minInterval).toBe(testCase.minInterval);
    expect(splashDelays).toEqual(testCase.splash);
    const last = debugLog.lines.at(-1) ?? '';
    if (testCase.error === undefined) expect(last).not.toMatch(/Error/);
    else expect(last).toMatch(testCase.error);
    // Success or failure, the next ping is already scheduled.
    expect(timers.pendingDelays).toEqual([REFRESH_INTERVAL_MS]);
  });

  it('logs the parsed answer after the URL', async () => {
    const { ping, http, debugLog } = setUp();
    http.answer(textResponse('{ "isEnabled" : true }'));
    ping.start();
    await settle();
    expect(debugLog.lines.slice(1)).toEqual(['{"isEnabled":true}']);
  });

  it.each([
    ['the declared charset', { 'content-type': 'application/json; charset="ISO-8859-1"' }],
    ['UTF-8 without a declared charset', {}],
  ])('decodes the body by %s', async (label, headers) => {
    const { ping, http, debugLog } = setUp();
    const text = '{"note":"café"}';
    const body =
      label === 'the declared charset'
        ? Uint8Array.from(text, (char) => char.charCodeAt(0))
        : new TextEncoder().encode(text);
    http.answer({ status: 200, headers, body });
    ping.start();
    await settle();
    expect(debugLog.lines[1]).toBe('{"note":"café"}');
  });

  it.each([
    [0, 2],
    [0.5, 4],
    [0.999999, 5],
  ])(
    'draws the splash delay uniformly from min to max inclusive (random %p -> %p)',
    async (r, drawn) => {
      const { ping, http, splashDelays } = setUp({ random: () => r });
      http.answer(json({ splashDelayMin: 2, splashDelayMax: 5 }));
      ping.start();
      await settle();
      expect(splashDelays).toEqual([drawn]);
    },
  );

  it('keeps an interval that an answer leaves out', async () => {
    const { ping, http, interstitials, nextRefresh } = setUp();
    http.answer(json({ interstitialDelay: 2000 }), json({ isEnabled: false }));
    ping.start();
    await settle();
    await nextRefresh();
    expect(interstitials.minInterval).toBe(2000);
  });
});

describe('AdSettingsPing scheduling', () => {
  it('pings every 30 minutes after the previous ping ended', async () => {
    const { ping, http, timers, nextRefresh } = setUp();
    ping.start();
    await settle();
    timers.advance(REFRESH_INTERVAL_MS - 1);
    await settle();
    expect(http.requests).toHaveLength(1);
    timers.advance(1);
    await settle();
    expect(http.requests).toHaveLength(2);
    await nextRefresh();
    expect(http.requests).toHaveLength(3);
  });

  it('stops on pause, pings at once on resume with f=1, then f=0 on the timer', async () => {
    const { ping, lifecycle, timers, flags, nextRefresh } = setUp();
    ping.start();
    await settle();

    lifecycle.moveTo('paused');
    expect(timers.pendingCount).toBe(0);
    timers.advance(3 * REFRESH_INTERVAL_MS);
    await settle();
    expect(flags()).toEqual(['l=1 f=0']);

    lifecycle.moveTo('resumed');
    await settle();
    await nextRefresh();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('ignores the other lifecycle states', async () => {
    const { ping, lifecycle, http, timers } = setUp();
    ping.start();
    await settle();
    lifecycle.moveTo('inactive');
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(timers.pendingDelays).toEqual([REFRESH_INTERVAL_MS]);
  });

  it('without network keeps trying: 30 minutes later and at the next resume', async () => {
    const { ping, http, lifecycle, nextRefresh } = setUp();
    http.answerAlways(new HttpConnectionError('https://settings.example.com', 'offline'));
    ping.start();
    await settle();
    await nextRefresh();
    expect(http.requests).toHaveLength(2);
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    await settle();
    expect(http.requests).toHaveLength(3);
  });

  it('keeps one refresh timer when a resume comes without a pause', async () => {
    const { ping, lifecycle, http, timers, nextRefresh } = setUp();
    ping.start();
    await settle();
    // iOS: an overlay makes the app inactive, and it comes back without having been paused.
    lifecycle.moveTo('inactive');
    lifecycle.moveTo('resumed');
    await settle();
    expect(timers.pendingCount).toBe(1);
    await nextRefresh();
    expect(http.requests).toHaveLength(3);
  });

  it('arms no timer in the background for a ping that ends after the pause', async () => {
    const { ping, lifecycle, http, timers, flags } = setUp();
    let answerFirst: (response: HttpResponse) => void = () => undefined;
    http.answer(() => new Promise<HttpResponse>((resolve) => (answerFirst = resolve)));
    ping.start();
    lifecycle.moveTo('paused');
    answerFirst(json({}));
    await settle();
    expect(timers.pendingCount).toBe(0);

    lifecycle.moveTo('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    expect(timers.pendingCount).toBe(1);
  });

  it('stops pinging and ends splashDelays when closed', async () => {
    const { ping, lifecycle, http, timers } = setUp();
    ping.start();
    await settle();
    ping.close();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    timers.advance(REFRESH_INTERVAL_MS);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(lifecycle.listenerCount).toBe(0);
  });
});

describe('startAdSettingsPing', () => {
  afterEach(() => AdSettingsPing.instance.reset());

  it('records the process-wide instance and sends its first ping', () => {
    expect(() => AdSettingsPing.instance.get()).toThrow('No initialized');
    const http = new FakeHttpClient(json({}));
    const interstitials = new InterstitialManager();
    startAdSettingsPing({
      http,
      lifecycle: new FakeLifecycle(),
      timers: new FakeTimers(START),
      debugLog: new FakeDebugLog(),
    })(settings, interstitials);

    const ping = AdSettingsPing.instance.get();
    expect(ping.settings).toBe(settings);
    expect(ping.interstitials).toBe(interstitials);
    expect(http.requests).toHaveLength(1);
    ping.close();
  });
});
