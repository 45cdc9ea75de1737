/*
 * Checks that the phone build's settings switch symbol upload and tracking declarations on only
 * when they apply. The real app.json is read once, passed through buildConfig with an explicit
 * environment, and one plugin's options are picked out of the result. The tracking case also
 * builds the shipped configuration, so app.json and the app's advertising providers have to change
 * together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defaultBuildSettings } from './src/content/buildSettings';
import { buildShippedConfig } from './src/content/shippedConfig';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildConfig = require('./app.config.js') as (
  context: { config: AppJson },
  env?: Record<string, string | undefined>,
) => AppJson;

type Plugin = string | [string, Record<string, unknown>?];
type AppJson = {
  plugins?: Plugin[];
  ios?: { infoPlist?: Record<string, unknown> };
  android?: { permissions?: string[] };
};

/**
 * Shared by the tests, which works because buildConfig returns a new object and leaves this one
 * unchanged.
 */
const appJson: AppJson = JSON.parse(readFileSync(join(__dirname, 'app.json'), 'utf8')).expo;
const pluginOptions = (config: AppJson, name: string) => {
  const plugin = config.plugins?.find(
    (entry) => (Array.isArray(entry) ? entry[0] : entry) === name,
  );
  // A plugin listed as a bare string comes back as its name, so it still differs from an absent
  // one, which gives undefined.
  return Array.isArray(plugin) ? plugin[1] : plugin;
};

describe('the phone build settings', () => {
  // Plugin options fill in for empty variables, so these rows hold only while app.json lists the
  // plugin without a project. The blank row covers trimming: ' ' counts as unset.
  it.each([
    ['neither', {}, { organization: '', project: '', disableAutoUpload: true }],
    ['only the organisation', { SENTRY_ORG: 'band' }, { disableAutoUpload: true }],
    ['blank values', { SENTRY_ORG: ' ', SENTRY_PROJECT: '' }, { disableAutoUpload: true }],
    [
      'organisation and project',
      { SENTRY_ORG: 'band', SENTRY_PROJECT: 'app' },
      { organization: 'band', project: 'app', disableAutoUpload: false },
    ],
  ])('uploads crash-report symbols only with both names set (%s)', (_name, env, expected) => {
    const config = buildConfig({ config: appJson }, env);
    expect(pluginOptions(config, '@sentry/react-native')).toMatchObject(expected);
  });

  it('takes organisation and project from the plugin options in app.json too', () => {
    const withNames: AppJson = {
      ...appJson,
      plugins: [['@sentry/react-native', { organization: 'band', project: 'app' }]],
    };
    // The empty environment keeps SENTRY_ORG and SENTRY_PROJECT of the machine running the tests
    // out of the result.
    expect(pluginOptions(buildConfig({ config: withNames }, {}), '@sentry/react-native')).toEqual({
      organization: 'band',
      project: 'app',
      disableAutoUpload: false,
    });
  });

  it('declares tracking only when the configuration has advertising providers', () => {
    const config = buildShippedConfig(defaultBuildSettings);
    // One entry in any of the three lists is enough: no providers but one initializer still gives
    // true.
    const hasAdvertising =
      config.interstitialProviders.length + config.screenAdProviders.length > 0 ||
      config.adInitializers.length > 0;
    const built = buildConfig({ config: appJson }, {});
    const tracking = pluginOptions(built, 'expo-tracking-transparency');
    if (hasAdvertising) {
      // iOS shows this text when the app asks for tracking before its first advertisement.
      expect(tracking).toEqual({ userTrackingPermission: expect.stringMatching(/\S/) });
    } else {
      // Apple turns away apps that declare tracking they never ask for.
      expect(tracking).toBeUndefined();
      // Both could be declared in app.json without the plugin. Jest's matchers reject undefined
      // even after `not`, so infoPlist and permissions must exist here.
      expect(built.ios?.infoPlist).not.toHaveProperty('NSUserTrackingUsageDescription');
      expect(built.android?.permissions).not.toContain('com.google.android.gms.permission.AD_ID');
    }
  });
});
