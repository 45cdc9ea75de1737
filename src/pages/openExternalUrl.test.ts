/*
 * Checks which URLs reach the launcher, using a fake that records what it was asked and what it
 * opened.
 */
import { FakeUrlLauncher } from '../platform/urlLauncher/FakeUrlLauncher';
import { createOpenExternalUrl } from './openExternalUrl';

describe('openExternalUrl', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=com.example',
    'http://example.com/',
    'mailto:hello@example.com',
    'tel:+15555550100',
    'market://details?id=com.example',
    'itms-apps://apps.apple.com/app/id1',
  ])('opens %s', async (url) => {
    const launcher = new FakeUrlLauncher();
    await createOpenExternalUrl(launcher)(url);
    expect(launcher.opened).toEqual([url]);
  });

  // The last case fails differently: `new URL` throws on it, so there is no scheme to look up. The
  // others parse and are refused by their scheme.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'myapp://x',
    'not a url',
  ])('refuses %s without asking the launcher', async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(createOpenExternalUrl(launcher)(url)).rejects.toThrow(`Could not launch ${url}`);
    // An empty `asked` shows that the scheme is checked before `canOpen` is called.
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });

  it('fails with "Could not launch" when no application can open the URL', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    const url = 'mailto:hello@example.com';
    await expect(createOpenExternalUrl(launcher)(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
  });
});
