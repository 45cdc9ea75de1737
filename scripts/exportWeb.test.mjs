// Build settings reach the bundle: exports in a row, each with other EXPO_PUBLIC_ values and one
// shared transform cache, ship their own values. A one-module app with the project's Metro and
// Babel configuration keeps the exports to a few seconds.
import assert from 'node:assert/strict';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { exportWeb } from './exportWeb.mjs';

const root = resolve(import.meta.dirname, '..');
const app = mkdtempSync(join(tmpdir(), 'build-settings-app-'));
after(() => rmSync(app, { recursive: true, force: true }));

function prepareApp() {
  mkdirSync(join(app, 'scripts'));
  for (const file of ['metro.config.js', 'babel.config.js', 'scripts/paperImports.cjs']) {
    copyFileSync(join(root, file), join(app, file));
  }
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify({ name: 'settings', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(app, 'app.json'),
    JSON.stringify({
      expo: { name: 'settings', slug: 'settings', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(app, 'index.js'),
    'console.log(JSON.stringify([process.env.EXPO_PUBLIC_PODCAST_FEED_URL, process.env.EXPO_PUBLIC_SENTRY_DSN]));\n',
  );
  // Private to this test, so that the first export does not find another run's transforms.
  const cache = join(app, 'cache');
  mkdirSync(cache);
  return cache;
}

function bundleText(outDir) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

test('each export ships the EXPO_PUBLIC_ values it was run with', () => {
  const cache = prepareApp();
  const runs = [
    { feed: 'https://first.example/feed.xml', dsn: 'https://key@first.example/1' },
    { feed: 'https://second.example/feed.xml', dsn: '' },
    { feed: 'https://first.example/feed.xml', dsn: 'https://key@first.example/1' },
  ];
  runs.forEach(({ feed, dsn }, index) => {
    const outDir = join(app, `dist-${index}`);
    exportWeb(outDir, {
      cwd: app,
      quiet: true,
      env: {
        ...process.env,
        TMPDIR: cache,
        EXPO_PUBLIC_PODCAST_FEED_URL: feed,
        EXPO_PUBLIC_SENTRY_DSN: dsn,
      },
    });
    const bundle = bundleText(outDir);
    assert.ok(bundle.includes(JSON.stringify(feed)), `export ${index} ships ${feed}`);
    const other = runs.find((run) => run.feed !== feed);
    assert.ok(!bundle.includes(JSON.stringify(other.feed)), `export ${index} ships no other feed`);
    if (dsn !== '')
      assert.ok(bundle.includes(JSON.stringify(dsn)), `export ${index} ships its DSN`);
    else assert.ok(!bundle.includes('key@first.example'), `export ${index} ships no earlier DSN`);
  });
});
