import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { itemOfLink, ConfigurationError } from '../shell/config/configLookup';
import type { AudioPlayerConfig, DashboardConfig } from '../shell/config/ScreenConfig';
import { screenConfigEquals, screenConfigHash } from '../shell/config/ScreenConfig';
import { assetModules } from './assetModules';
import { defaultBuildSettings } from './buildSettings';
import { buildShippedConfig } from './shippedConfig';
import { imageAssets } from './tracks';

const config = buildShippedConfig(defaultBuildSettings);
const screens = config.screens.map((entry) => entry.screen);
const [audioPlayer, podcast, dashboard, about] = screens as [
  AudioPlayerConfig,
  (typeof screens)[number],
  DashboardConfig,
  (typeof screens)[number],
];
const assetsDir = join(__dirname, '..', '..', 'assets');

describe('the shipped configuration', () => {
  it('lists audio player, podcast, dashboard and about, with unique routes of the template form', () => {
    expect(screens.map((screen) => screen.kind)).toEqual([
      'audioPlayer',
      'podcast',
      'dashboard',
      'about',
    ]);
    expect(new Set(screens.map((screen) => screen.route)).size).toBe(4);
    expect(audioPlayer.route).toMatch(/^\/audioplayer_\d{10}_[0-9a-f]{10}$/);
    expect(podcast.route).toMatch(/^\/podcast_\d{10}_[0-9a-f]{10}$/);
    expect(dashboard.route).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);
    expect(about.route).toBe('/about');
    expect(config.initialRoute).toBe(dashboard.route);
  });

  it('resolves every dashboard link, in order', () => {
    const items = dashboard.items.map((link) => itemOfLink(config, link));
    expect(items.map((item) => item.title)).toEqual([
      'Music',
      'Music & Lyrics',
      'Other App',
      'Rate App',
    ]);
    for (const key of Object.keys(config.screens[2]!.items)) {
      expect(key).toMatch(/^linkcard_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it.each([
    ['an unknown route', { sourceRoute: '/nowhere', itemKey: 'x' }],
    ['a missing key', { sourceRoute: '/about', itemKey: 'x' }],
  ])('raises a configuration error for a link to %s', (_name, link) => {
    expect(() => itemOfLink(config, link)).toThrow(ConfigurationError);
  });

  it('shares one record between the entry, its tile and its drawer item', () => {
    const tile = config.screens[0]!.items[dashboard.route];
    const drawerScreens = config.drawer.entries.flatMap((entry) =>
      entry.kind === 'item' ? [entry.screen] : [],
    );
    expect(tile?.kind === 'screenTile' && tile.target).toBe(audioPlayer);
    expect(drawerScreens).toEqual([dashboard, audioPlayer, podcast]);
    expect(drawerScreens[1]).toBe(audioPlayer);
  });

  it('has "audio", "player" and label, title and artist of each of 32 tracks as keywords', () => {
    expect(audioPlayer.tracks.tracks).toHaveLength(32);
    expect(audioPlayer.searchKeywords).toHaveLength(98);
    expect(audioPlayer.searchKeywords.slice(0, 2)).toEqual(['audio', 'player']);
    const labels = audioPlayer.searchKeywords.filter((_k, i) => i >= 2 && (i - 2) % 3 === 0);
    expect(labels.filter((label) => label.endsWith('.mp3'))).toHaveLength(2);
  });

  it('ships every track as a bundled MP3 in the audio player folder', () => {
    const folder = `downloaded_assets/${audioPlayer.route.slice(1)}/`;
    for (const track of audioPlayer.tracks.tracks) {
      expect(track.sourceType).toBe('assets');
      expect(track.path).toMatch(new RegExp(`^${folder}file_\\d{13}\\.mp3$`));
      expect(assetModules[track.path]).toBeDefined();
      const head = readFileSync(join(assetsDir, track.path)).subarray(0, 3);
      // An ID3v2 tag, or an MPEG audio frame sync for the untagged track.
      const isId3 = head.toString('latin1') === 'ID3';
      const isFrameSync = head[0] === 0xff && (head[1]! & 0xe0) === 0xe0;
      expect(isId3 || isFrameSync).toBe(true);
    }
  });

  it('names every image asset file_ + 13-digit timestamp, and bundles it', () => {
    for (const path of Object.values(imageAssets)) {
      expect(path).toMatch(
        /^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|png)$/,
      );
      expect(assetModules[path]).toBeDefined();
    }
  });

  it('compares screen configurations by value with a matching hash', () => {
    const rebuilt = buildShippedConfig(defaultBuildSettings).screens[0]!.screen;
    expect(rebuilt).not.toBe(audioPlayer);
    expect(screenConfigEquals(rebuilt, audioPlayer)).toBe(true);
    expect(screenConfigHash(rebuilt)).toBe(screenConfigHash(audioPlayer));
    const renamed = { ...audioPlayer, title: 'Other' };
    expect(screenConfigEquals(renamed, audioPlayer)).toBe(false);
  });

  it('gives app.json the identity of the configuration', () => {
    const { expo } = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));
    expect(expo.name).toBe(config.displayName);
    expect(expo.web.name).toBe(config.displayName);
    expect(expo.version).toBe(config.appVersion);
    expect(expo.android.package).toBe(config.appId);
    expect(expo.ios.bundleIdentifier).toBe(config.appId);
    expect(expo.android.versionCode).toBe(config.versionCode);
    expect(expo.ios.buildNumber).toBe(String(config.versionCode));
  });

  it('has the display name of an artist and a song title in single quotes', () => {
    expect(config.displayName).toMatch(/^\S.* '[^']+'$/);
  });
});
