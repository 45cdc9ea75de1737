/*
 * Loads the demo podcast through the feed repository, using the real files of the demo folder and
 * a network that fails. A helper reads those files into memory, puts them behind the bundled-file
 * HTTP client and gives that client to a fake cache, so addresses under the phone base URL are
 * answered from memory and others go to the fake network. The cases check the loaded podcast, that
 * the module list covers what the feed names, and how requests are split between the two sources.
 */
import fs from 'node:fs';
import path from 'node:path';
import { demoPodcastModules } from '../content/demoPodcastModules';
import { defaultBuildSettings } from '../content/buildSettings';
import { FakeAssetBytes } from '../platform/assetBytes/FakeAssetBytes';
import { FakeFileCache } from '../platform/fileCache/FakeFileCache';
import { bundledFilesHttpClient } from '../platform/http/bundledFilesHttpClient';
import { FakeHttpClient } from '../platform/http/FakeHttpClient';
import { HttpConnectionError } from '../platform/http/types';
import { isPlayableMediaUrl } from './isPlayableMediaUrl';
import { PodcastFeedRepository } from './PodcastFeedRepository';

const DEMO_FOLDER = path.join(__dirname, '../../public/demo-podcast');
const PHONE_BASE_URL = 'asset:///';

/** A phone build's file cache: the network (failing here) and the bundled demo files. */
function phoneFileCache(network = new FakeHttpClient(new HttpConnectionError('offline'))) {
  const files = new Map(
    fs
      .readdirSync(DEMO_FOLDER)
      .map((name) => [
        `demo-podcast/${name}`,
        new Uint8Array(fs.readFileSync(path.join(DEMO_FOLDER, name))),
      ]),
  );
  const assets = new FakeAssetBytes(files);
  const fileCache = new FakeFileCache(bundledFilesHttpClient(network, assets) as FakeHttpClient);
  return { fileCache, assets };
}

describe('the demo podcast of a phone build', () => {
  it('loads with the default feed URL through the download, parse and cache path, offline', async () => {
    const { fileCache, assets } = phoneFileCache();
    const repository = new PodcastFeedRepository(
      defaultBuildSettings.podcastFeedUrl,
      fileCache,
      PHONE_BASE_URL,
    );
    const { podcast, isStoredCopy, stored } = await repository.fetchPodcast();

    expect(isStoredCopy).toBe(false);
    // Exactly one read: loading the feed must not pull the cover or the episodes' sound into
    // memory.
    expect(assets.reads).toEqual(['demo-podcast/feed.xml']);
    expect(podcast.title).toBe('Odessa Lark: Songs & Stories');
    expect(podcast.podcastCoverUrl).toBe('asset:///demo-podcast/cover.jpg');
    // Sorting leaves the feed's own order out of the check. It is a text sort, which follows the
    // numbers only while they have one digit: `episode-10` would come before `episode-2`.
    expect(podcast.episodes.map((episode) => episode.enclosure.url).sort()).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `asset:///demo-podcast/episode-${n}.mp3`),
    );
    expect(podcast.episodes.every((episode) => isPlayableMediaUrl(episode.enclosure.url))).toBe(
      true,
    );
    // `stored` settles apart from the podcast, so it is awaited before the cache's contents are
    // looked at.
    expect(await stored).toBe(true);
    expect(fileCache.stored.has('asset:///demo-podcast/feed.xml')).toBe(true);
  });

  it('bundles every file the demo feed names', async () => {
    const { fileCache } = phoneFileCache();
    const { podcast } = await new PodcastFeedRepository(
      defaultBuildSettings.podcastFeedUrl,
      fileCache,
      PHONE_BASE_URL,
    ).fetchPodcast();
    const named = [
      podcast.podcastCoverUrl,
      ...podcast.episodes.flatMap((episode) => [episode.enclosure.url, episode.iTunesImageUrl]),
    ].filter((url) => url !== undefined);
    const bundled = Object.keys(demoPodcastModules).map((key) => `asset:///${key}`);
    // The check runs one way: what the feed names must be bundled, while the bundle may hold more.
    expect(bundled).toEqual(expect.arrayContaining(['asset:///demo-podcast/feed.xml', ...named]));
    expect(Object.values(demoPodcastModules).every((id) => id !== undefined)).toBe(true);
  });

  it('answers a bundled file it does not have with 404, and leaves other URLs to the network', async () => {
    const network = new FakeHttpClient().answerAlways({
      status: 200,
      headers: {},
      body: new Uint8Array([1]),
    });
    const { fileCache } = phoneFileCache(network);
    await expect(fileCache.download('asset:///demo-podcast/missing.mp3')).rejects.toMatchObject({
      status: 404,
    });
    // `%A` is a cut-off percent escape, on which `decodeURIComponent` throws; such an address must
    // still end as a 404.
    await expect(fileCache.download('asset:///%E0%A4%A')).rejects.toMatchObject({ status: 404 });
    expect(await fileCache.download('https://feeds.example/a.rss')).toEqual(new Uint8Array([1]));
    // Neither asset address may appear here: a bundled file that is missing is not asked of the
    // network.
    expect(network.requests.map((request) => request.url)).toEqual(['https://feeds.example/a.rss']);
  });
});
