/*
 * Checks the queueing crash reporter against a fake client whose loading the test controls. Each
 * slow-load test keeps the loader promise's resolve function, makes calls while that promise is
 * pending, then releases the client and awaits `start` before looking at what reached it. The last
 * cases let loading or starting reject instead.
 */
import { FakeCrashReporter } from './FakeCrashReporter';
import { lazyCrashReporter, MAX_QUEUED_REPORTS } from './lazyCrashReporter';
import type { CrashReporterOptions } from './types';

const options: CrashReporterOptions = { dsn: '', release: 'r', beforeSend: (event) => event };

describe('lazyCrashReporter', () => {
  it('runs the app at once and replays early reports in order once the client has loaded', async () => {
    const client = new FakeCrashReporter();
    let finishLoading: (reporter: FakeCrashReporter) => void = () => undefined;
    // `start` calls the loader before its first await, so `finishLoading` is already the real
    // resolve function when `start` returns; until then it is a no-op.
    const reporter = lazyCrashReporter(() => new Promise((resolve) => (finishLoading = resolve)));
    const runner = jest.fn();

    const started = reporter.start(options, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    reporter.captureException(new Error('early'), 'player');
    reporter.setTag('appVersion', '1.6');
    // The loader is still pending, so both calls above sit in the queue.
    expect(client.captured).toEqual([]);

    finishLoading(client);
    // The queue is replayed before `start` resolves, so the late report below goes straight to the
    // client and lands after the early one.
    await started;
    reporter.captureException('late');

    expect(client.options).toBe(options);
    expect(client.captured.map((c) => [String(c.error), c.textHint])).toEqual([
      ['Error: early', 'player'],
      ['late', undefined],
    ]);
    expect(client.tags.get('appVersion')).toBe('1.6');
  });
});

describe('lazyCrashReporter while its client does not load', () => {
  it(`keeps only the last ${MAX_QUEUED_REPORTS} reports, and every scope call`, async () => {
    const client = new FakeCrashReporter();
    let finishLoading: (reporter: FakeCrashReporter) => void = () => undefined;
    const reporter = lazyCrashReporter(() => new Promise((resolve) => (finishLoading = resolve)));
    const started = reporter.start(options, () => undefined);

    // Queued ahead of the reports, yet it survives: an overflow removes the oldest entry marked as
    // a report, not the oldest entry.
    reporter.setUser('20417');
    for (let i = 0; i < 10_000; i += 1) reporter.captureException(new Error(`report ${i}`));
    reporter.setTag('appId', 'app');
    finishLoading(client);
    await started;

    expect(client.captured).toHaveLength(MAX_QUEUED_REPORTS);
    // With a limit of 50, reports 9950 to 9999 remain.
    expect(String(client.captured[0]?.error)).toBe(`Error: report ${10_000 - MAX_QUEUED_REPORTS}`);
    expect(String(client.captured.at(-1)?.error)).toBe('Error: report 9999');
    expect(client.user).toBe('20417');
    expect(client.tags.get('appId')).toBe('app');
  });

  it.each([
    ['fails to load', () => Promise.reject(new Error('chunk failed to load'))],
    [
      'throws on start',
      async () =>
        Object.assign(new FakeCrashReporter(), {
          // Replaces `start` on this one instance, so loading succeeds and the failure comes from
          // the second await.
          start: () => Promise.reject(new Error('client start failed')),
        }),
    ],
  ])('drops what it holds and takes no more when the client %s', async (_, load) => {
    const reporter = lazyCrashReporter(load);
    const runner = jest.fn();
    const started = reporter.start(options, runner);
    reporter.captureException(new Error('early'));
    await expect(started).rejects.toThrow();
    expect(runner).toHaveBeenCalledTimes(1);
    // After the failure a call returns without being queued, so reporting stays harmless to its
    // caller.
    expect(() => reporter.captureException(new Error('late'))).not.toThrow();
  });
});
