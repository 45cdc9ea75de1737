/*
 * Builds the shipped configuration from the default build settings and checks that its parts
 * agree: screens, dashboard links, drawer, tracks, images and app.json. The tests share one
 * configuration built at load, and several compare object identity rather than value, so that a
 * screen copied instead of reused is caught. The asset tests also look paths up in the bundled
 * modules, and the track test reads the files from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { itemOfLink, ConfigurationError } from '../shell/config/configLookup';
import type { AudioPlayerConfig, DashboardConfig } from '../shell/config/ScreenConfig';
import { screenConfigEquals, screenConfigHash } from '../shell/config/ScreenConfig';
import { assetModules } from './assetModules';
import { defaultBuildSettings } from './buildSettings';
import { buildShippedConfig } from './shippedConfig';
import { imageAssets, shippedTracks } from './tracks';

const config = buildShippedConfig(defaultBuildSettings);
const screens = config.screens.map((entry) => entry.screen);
/**
 * The cast only names the positions for the type checker; the kinds are verified at run time by
 * the first test below. The dashboard sits at index 2, which the link test relies on when it reads
 * that entry's items.
 */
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

  it('resolves the dashboard links, in order, to the two screen tiles and two link cards', () => {
    // Resolving through the whole configuration yields the very objects it holds, which lets the
    // tile targets below be compared with toBe.
    const items = dashboard.items.map((link) => itemOfLink(config, link));
    expect(items.map((item) => item.kind)).toEqual([
      'screenTile',
      'screenTile',
      'linkCard',
      'linkCard',
    ]);
    const [musicTile, podcastTile, ...cards] = items;
    // Each tile opens its own screen and is captioned with that screen's title.
    expect(musicTile?.kind === 'screenTile' && musicTile.target).toBe(audioPlayer);
    expect(podcastTile?.kind === 'screenTile' && podcastTile.target).toBe(podcast);
    expect(musicTile?.title).toBe(audioPlayer.title);
    expect(podcastTile?.title).toBe(podcast.title);
    const dashboardItems = config.screens[2]!.items;
    // Object.values keeps insertion order for these keys, so this checks the order of the cards as
    // well as their content.
    expect(cards).toEqual(Object.values(dashboardItems));
    expect(new Set(cards.map((card) => card.title)).size).toBe(2);
    for (const card of cards) expect(card.title).toMatch(/\S/);
    for (const key of Object.keys(dashboardItems)) {
      expect(key).toMatch(/^linkcard_\d{10}_[0-9a-f]{10}$/);
    }
  });

  // The first link names a route that no screen has; the second names an existing route, but a key
  // absent from its items.
  it.each([
    ['an unknown route', { sourceRoute: '/nowhere', itemKey: 'x' }],
    ['a missing key', { sourceRoute: '/about', itemKey: 'x' }],
  ])('raises a configuration error for a link to %s', (_name, link) => {
    expect(() => itemOfLink(config, link)).toThrow(ConfigurationError);
  });

  it('shares one record between the entry, its tile and its drawer item', () => {
    const tile = config.screens[0]!.items[dashboard.route];
    // Drawer entries of other kinds are dropped here, so only the order of the screens is
    // compared.
    const drawerScreens = config.drawer.entries.flatMap((entry) =>
      entry.kind === 'item' ? [entry.screen] : [],
    );
    expect(tile?.kind === 'screenTile' && tile.target).toBe(audioPlayer);
    expect(drawerScreens).toEqual([dashboard, audioPlayer, podcast]);
    // toEqual above compares by value and would accept a copy; toBe demands the same record.
    expect(drawerScreens[1]).toBe(audioPlayer);
  });

  it('plays the catalogue in order, each track with its title and artist', () => {
    // With an empty catalogue the comparison below could pass on two empty lists.
    expect(shippedTracks.length).toBeGreaterThan(0);
    expect(audioPlayer.tracks.tracks).toEqual(
      shippedTracks.map((track) => ({
        sourceType: 'assets',
        path: track.path,
        metadata: { title: track.title, artist: track.artist },
      })),
    );
  });

  it('has "audio", "player" and then label, title and artist of each track as keywords', () => {
    const [first, second, ...perTrack] = audioPlayer.searchKeywords;
    expect([first, second]).toEqual(['audio', 'player']);
    // The exact length rules out surplus keywords that the slices below would not notice. Track i
    // owns positions 3i to 3i + 2, so track 1 is slice(3, 6).
    expect(perTrack).toHaveLength(3 * shippedTracks.length);
    shippedTracks.forEach((track, i) => {
      expect(perTrack.slice(3 * i, 3 * i + 3)).toEqual([
        track.sourceLabel,
        track.title,
        track.artist,
      ]);
    });
  });

  it('ships every track as a bundled MP3 in the audio player folder', () => {
    // slice(1) drops the route's leading slash, so the folder carries the same name as the
    // screen's route.
    const folder = `downloaded_assets/${audioPlayer.route.slice(1)}/`;
    for (const track of audioPlayer.tracks.tracks) {
      expect(track.sourceType).toBe('assets');
      expect(track.path).toMatch(new RegExp(`^${folder}file_\\d{13}\\.mp3$`));
      expect(assetModules[track.path]).toBeDefined();
      const head = readFileSync(join(assetsDir, track.path)).subarray(0, 3);
      // An ID3v2 tag, or an MPEG audio frame sync for the untagged track.
      const isId3 = head.toString('latin1') === 'ID3';
      // A frame sync is eleven set bits: the whole first byte and the top three of the second. The
      // mask 0xe0 keeps those three, so 0xff 0xfb passes while 0xff 0x1b does not.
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
    // A second build must give a new object; otherwise the equality below could succeed by
    // identity alone.
    expect(rebuilt).not.toBe(audioPlayer);
    expect(screenConfigEquals(rebuilt, audioPlayer)).toBe(true);
    expect(screenConfigHash(rebuilt)).toBe(screenConfigHash(audioPlayer));
    // Only inequality is asserted for the renamed copy, since differing values may still share a
    // hash.
    const renamed = { ...audioPlayer, title: 'Other' };
    expect(screenConfigEquals(renamed, audioPlayer)).toBe(false);
  });

  it('gives app.json the identity of the configuration', () => {
    // app.json is read from two directories up, the project root, so a change to the name, version
    // or identifiers has to be made in both places.
    const { expo } = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8'));
    expect(expo.name).toBe(config.displayName);
    expect(expo.web.name).toBe(config.displayName);
    expect(expo.version).toBe(config.appVersion);
    expect(expo.android.package).toBe(config.appId);
    expect(expo.ios.bundleIdentifier).toBe(config.appId);
    expect(expo.android.versionCode).toBe(config.versionCode);
    // The iOS build number is a string in app.json, while the Android version code is a number.
    expect(expo.ios.buildNumber).toBe(String(config.versionCode));
  });

  it('has the display name of an artist and a song title in single quotes', () => {
    expect(config.displayName).toMatch(/^\S.* '[^']+'$/);
  });
});
