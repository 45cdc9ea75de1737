/*
 * Checks that flags survive within a session when the text store fails to open, read or write, and
 * reach a later instance when it works. A case picks its point of failure through the opener it
 * hands to the factory. A restart is played by building a second preferences object over the same
 * `values` map, the one thing the two share.
 */
import { createPreferences as createNativePreferences } from './index.native';
import { createPreferences as createWebPreferences } from './index.web';
import type { TextStore } from './memoryBackedPreferences';
import { PreferenceTypeError } from './types';

/** A store kept in `values`; `fault` makes it fail the way a browser's or phone's does. */
function store(fault?: 'getItem' | 'setItem' | 'both', values = new Map<string, string>()) {
  // Inferred as returning `never`, so the ternary in `getItem` keeps the type `string | null`.
  const denied = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  const textStore: TextStore = {
    // A Map gives undefined for a missing key, but `decodeBool` takes only null as absent.
    getItem: (key: string) =>
      fault === 'getItem' || fault === 'both' ? denied() : (values.get(key) ?? null),
    setItem: (key: string, value: string) => {
      // Throws before `values.set`, so a refused write leaves the map as it was.
      if (fault === 'setItem' || fault === 'both') denied();
      values.set(key, value);
    },
  };
  return textStore;
}

const blocked = (): TextStore => {
  throw new DOMException('Access is denied for this document.', 'SecurityError');
};

describe('preferences over storage that throws', () => {
  it.each([
    ['a page whose localStorage cannot even be reached', () => createWebPreferences(blocked)],
    ['a phone build without the AsyncStorage module', () => createNativePreferences(blocked)],
    ['storage that cannot be read or written', () => createWebPreferences(() => store('both'))],
    ['a full quota', () => createWebPreferences(() => store('setItem'))],
    ['storage that cannot be read', () => createWebPreferences(() => store('getItem'))],
  ])('keeps the session going in memory with %s', async (_, create) => {
    const preferences = create();
    await expect(preferences.getBool('licenseAgreementAccepted')).resolves.toBeUndefined();
    await expect(preferences.setBool('licenseAgreementAccepted', true)).resolves.toBeUndefined();
    // With the `getItem` fault the write reaches the map but reading it still throws, so this
    // answer has to come from memory.
    await expect(preferences.getBool('licenseAgreementAccepted')).resolves.toBe(true);
  });

  it('reaches localStorage only when first used', () => {
    const open = jest.fn(blocked);
    // An eager open would throw right here, before the assertion.
    createWebPreferences(open);
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves nothing for the next start where the write failed', async () => {
    const values = new Map<string, string>();
    await createWebPreferences(() => store('setItem', values)).setBool('launchNoticeShown', true);
    // This store has no fault, so undefined means that the map is really empty.
    await expect(
      createWebPreferences(() => store(undefined, values)).getBool('launchNoticeShown'),
    ).resolves.toBeUndefined();
  });
});

describe('preferences over working storage', () => {
  it('keeps flags for the next start as JSON texts', async () => {
    const values = new Map<string, string>();
    await createWebPreferences(() => store(undefined, values)).setBool('launchNoticeShown', true);
    expect(values.get('launchNoticeShown')).toBe('true');
    await expect(
      createWebPreferences(() => store(undefined, values)).getBool('launchNoticeShown'),
    ).resolves.toBe(true);
  });

  it('keeps flags in AsyncStorage on a phone', async () => {
    await createNativePreferences().setBool('licenseAgreementAccepted', true);
    await expect(createNativePreferences().getBool('licenseAgreementAccepted')).resolves.toBe(true);
  });

  it('still fails the read of a stored value that is not a flag', async () => {
    // Valid JSON that parses to a string: it gets past `JSON.parse` and fails the `typeof` check
    // in `decodeBool`.
    const values = new Map([['licenseAgreementAccepted', '"yes"']]);
    await expect(
      createWebPreferences(() => store(undefined, values)).getBool('licenseAgreementAccepted'),
    ).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});
