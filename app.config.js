// The phone build's settings: app.json, completed from the build's environment.

const SENTRY_PLUGIN = '@sentry/react-native';

const nameOf = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const optionsOf = (plugin) => (Array.isArray(plugin) ? (plugin[1] ?? {}) : {});
const nonEmpty = (value) => (typeof value === 'string' ? value.trim() : '');

/**
 * Source maps and debug symbols go to the crash-report service only when the build names its
 * organisation and project (SENTRY_ORG and SENTRY_PROJECT, or the plugin's options in app.json);
 * without them the upload is switched off, so that a build without an account still succeeds.
 */
function sentryPlugin(plugin, env) {
  const options = optionsOf(plugin);
  const organization = nonEmpty(env.SENTRY_ORG) || nonEmpty(options.organization);
  const project = nonEmpty(env.SENTRY_PROJECT) || nonEmpty(options.project);
  if (organization !== '' && project !== '') {
    return [SENTRY_PLUGIN, { ...options, organization, project, disableAutoUpload: false }];
  }
  return [SENTRY_PLUGIN, { ...options, organization: '', project: '', disableAutoUpload: true }];
}

function buildConfig({ config }, env = process.env) {
  return {
    ...config,
    plugins: (config.plugins ?? []).map((plugin) =>
      nameOf(plugin) === SENTRY_PLUGIN ? sentryPlugin(plugin, env) : plugin,
    ),
  };
}

module.exports = buildConfig;
