import { FakeCrashReporter } from './FakeCrashReporter';
import { lazyCrashReporter } from './lazyCrashReporter';
import type { CrashReporterOptions } from './types';

const options: CrashReporterOptions = { dsn: '', release: 'r', beforeSend: (event) => event };

describe('lazyCrashReporter', () => {
  it('runs the app at once and replays early reports in order once the client has loaded', async () => {
    const client = new FakeCrashReporter();
    let finishLoading: (reporter: FakeCrashReporter) => void = () => undefined;
    const reporter = lazyCrashReporter(() => new Promise((resolve) => (finishLoading = resolve)));
    const runner = jest.fn();

    const started = reporter.start(options, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    reporter.captureException(new Error('early'), 'player');
    reporter.setTag('appVersion', '1.6');
    expect(client.captured).toEqual([]);

    finishLoading(client);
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
