/*
 * Checks which links in episode notes leave the app and what is logged for the rest. Each case
 * taps one address through the real opener with a fake launcher and log, then compares what the
 * launcher was asked, what it opened and what was printed.
 */
import { createOpenExternalUrl } from '../pages/openExternalUrl';
import { FakeDebugLog } from '../platform/debugLog/FakeDebugLog';
import { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import { openNotesLink } from './openNotesLink';

function tap(url: string, openable: (url: string) => boolean = () => true) {
  const launcher = new FakeUrlLauncher(openable);
  const debugLog = new FakeDebugLog();
  // The promise is returned without being awaited, so a case can check how it settles as well as
  // what it left behind.
  const opening = openNotesLink(url, {
    openExternalUrl: createOpenExternalUrl(launcher),
    debugLog,
  });
  return { launcher, debugLog, opening };
}

describe('a link tapped in episode notes', () => {
  it.each([
    'https://odessalark.example.com/songs',
    'http://example.com/a?b=1',
    'mailto:podcast@example.com',
  ])('opens %s', async (url) => {
    const { launcher, debugLog, opening } = tap(url);
    await opening;
    expect(launcher.opened).toEqual([url]);
    expect(debugLog.lines).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'tel:+15555550100',
    'market://details?id=x',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    '/relative/page',
    '',
  ])('refuses %j with the log line, never asking the launcher', async (url) => {
    const { launcher, debugLog, opening } = tap(url);
    await opening;
    // `asked` is stricter than `opened`: the scheme check must refuse before the launcher is even
    // consulted.
    expect(launcher.asked).toEqual([]);
    expect(debugLog.lines).toEqual([`Could not launch ${url} in podcast episode notes.`]);
  });

  it('logs a web link that no application can open, and nothing else happens', async () => {
    // The scheme is allowed here, so the refusal comes from the launcher and must end in the same
    // log line, not in a rejection.
    const { launcher, debugLog, opening } = tap('https://example.com/', () => false);
    await expect(opening).resolves.toBeUndefined();
    expect(launcher.opened).toEqual([]);
    expect(debugLog.lines).toEqual([
      'Could not launch https://example.com/ in podcast episode notes.',
    ]);
  });
});
