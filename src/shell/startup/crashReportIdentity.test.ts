/*
 * Pins the exact release name and tags built from the app's identity, and the rule for when an
 * event gets its activity tag.
 */
import { addActivityTag, crashReportTags, releaseName } from './crashReportIdentity';

const identity = {
  appId: 'com.example.band',
  appVersion: '1.6',
  versionCode: 1010,
  builderVersion: '2.0.10',
};

describe('crash report identity', () => {
  it('names the release appId+version+build@builder, the build in plain decimal', () => {
    expect(releaseName(identity)).toBe('com.example.band+1.6+1010@2.0.10');
    expect(releaseName({ ...identity, versionCode: 7 })).toBe('com.example.band+1.6+7@2.0.10');
  });

  it('tags the scope with the four identity values', () => {
    // The numeric 1010 is expected as the text '1010', since tag values are strings.
    expect(crashReportTags(identity)).toEqual({
      builderVersion: '2.0.10',
      appId: 'com.example.band',
      appVersion: '1.6',
      versionCode: '1010',
    });
  });

  // Each row holds a name, the hint, the event and the expected tags. The empty text is tagged
  // too, because the rule asks for the hint's type and not for its content.
  it.each([
    ['a text hint', { text: 'player' }, { level: 'error' }, { activity: 'player' }],
    [
      'a text hint, keeping existing tags',
      { text: 'player' },
      { tags: { a: 'b' } },
      { a: 'b', activity: 'player' },
    ],
    ['an empty text hint', { text: '' }, {}, { activity: '' }],
  ])('adds the "activity" tag for %s', (_name, hint, event, tags) => {
    expect(addActivityTag(event, hint)?.tags).toEqual(tags);
  });

  it.each([
    ['no hint', undefined],
    ['a hint without text', {}],
    ['a non-text hint', { text: 42 }],
  ])('sends the event unchanged for %s', (_name, hint) => {
    const event = { message: 'boom', tags: { a: 'b' } };
    // `toBe` asks for the same object, so a copy with equal content would fail.
    expect(addActivityTag(event, hint)).toBe(event);
  });
});
