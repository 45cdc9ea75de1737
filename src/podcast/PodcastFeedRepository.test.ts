/*
 * Checks that a feed fetch gives a mapped podcast from the network when it can, and from the copy
 * kept earlier when it cannot. A fake file cache over a fake HTTP client is loaded with answers,
 * and the repository under test downloads through it. Most checks follow one path: queue the
 * answers, fetch, look at the podcast, then await the stored promise before reading the cache's
 * map, because the write runs after the podcast is handed over. The same outcomes are checked for
 * a body that comes whole and for one that comes in parts, and real feeds from the fixtures folder
 * close the file.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FakeFileCache } from '../platform/fileCache/FakeFileCache';
import { DownloadStatusError, type FileStore } from '../platform/fileCache/types';
import { textResponse } from '../platform/http/FakeHttpClient';
import {
  HttpConnectionError,
  HttpTimeoutError,
  isNetworkError,
  type HttpResponse,
} from '../platform/http/types';
import { FeedEncodingError } from './FeedEncodingError';
import { NoStoredFeedError } from './NoStoredFeedError';
import { PodcastFeedRepository } from './PodcastFeedRepository';
import { XmlFormatError } from './xml/XmlFormatError';
import { XmlLookupError } from './xml/XmlLookupError';

/**
 * Serves both as the download address and as the key in the cache's stored map. Relative media
 * addresses in a feed resolve against it too.
 */
const FEED_URL = 'https://feeds.example/show.rss';
const fixture = (name: string) =>
  new Uint8Array(fs.readFileSync(path.join(__dirname, '__fixtures__', name)));
/**
 * Builds a feed with one playable episode whose title derives from the feed's: 'Show' gives the
 * episode 'Show 1'. Two feeds in one test can so be told apart by title and by bytes.
 */
const feed = (title: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss><channel><title>${title}</title>` +
  `<item><title>${title} 1</title><enclosure url="https://a.example/1.mp3"/></item></channel></rss>`;
/**
 * Passes undefined through, so that a missing copy shows up as undefined in the failed comparison
 * instead of throwing in the decoder.
 */
const decoded = (body: Uint8Array | undefined) => body && new TextDecoder().decode(body);
const bodyResponse = (body: Uint8Array): HttpResponse => ({ status: 200, headers: {}, body });

/**
 * Starts from an empty store. The answers are used in order, one for each fetch, so a test that
 * fetches twice passes two of them.
 */
function repositoryWith(...answers: (HttpResponse | Error)[]) {
  const fileCache = new FakeFileCache();
  fileCache.http.answer(...answers);
  return { fileCache, repository: new PodcastFeedRepository(FEED_URL, fileCache) };
}

describe('PodcastFeedRepository.fetchPodcast', () => {
  it('downloads the feed, maps it and keeps it for later once mapped', async () => {
    const { fileCache, repository } = repositoryWith(textResponse(feed('Show')));
    const { podcast, isStoredCopy, stored } = await repository.fetchPodcast();
    expect(podcast.title).toBe('Show');
    expect(isStoredCopy).toBe(false);
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['Show 1']);
    // One fetch makes exactly one request, to the feed's own address.
    expect(fileCache.http.requests.map((request) => request.url)).toEqual([FEED_URL]);
    // The podcast comes before the write: the list does not wait for the storage.
    expect(fileCache.stored.has(FEED_URL)).toBe(false);
    // The write is put off by a timer, so the map may be read only after this promise has settled.
    // True means that the write succeeded.
    expect(await stored).toBe(true);
    expect(decoded(fileCache.stored.get(FEED_URL))).toBe(feed('Show'));
  });

  // The bad answers fail at different stages: some never give a body, some give one that is not
  // well-formed, and the well-formed HTML parses but has the wrong root. The truncated feed's 80
  // characters end inside the opening tag of the episode's title. All of them must lead to the
  // stored copy.
  it.each<[string, HttpResponse | Error]>([
    ['no connection', new HttpConnectionError(FEED_URL)],
    ['a timeout', new HttpTimeoutError(FEED_URL, 30_000)],
    ['an HTTP status error', textResponse('Gone', 410)],
    ['a captive-portal page', textResponse('<html><body>Sign in to the Wi-Fi<br></body></html>')],
    ['HTML that is well-formed XML', textResponse('<html><body>Sign in</body></html>')],
    ['a truncated feed', textResponse(feed('Cut').slice(0, 80))],
  ])('serves the stored copy, and keeps it, on %s', async (_, answer) => {
    // The first answer fills the store, the second is the failure under test.
    const { fileCache, repository } = repositoryWith(textResponse(feed('Earlier')), answer);
    // Waits for the first write to finish. Without this the second fetch could look in the store
    // before the copy is there, and would fail instead of serving it.
    await (
      await repository.fetchPodcast()
    ).stored;
    const fetched = await repository.fetchPodcast();
    expect(fetched.podcast.title).toBe('Earlier');
    expect(fetched.isStoredCopy).toBe(true);
    // Lets any write that the fetch left running end first, so that the next check would notice a
    // bad body replacing the good copy.
    await fetched.stored;
    expect(decoded(fileCache.stored.get(FEED_URL))).toBe(feed('Earlier'));
  });

  it('loads and shows the feed when the store cannot write or read', async () => {
    // Both directions reject, as a browser's storage does when it is blocked or full.
    const failing: FileStore = {
      read: () => Promise.reject(new DOMException('blocked', 'SecurityError')),
      write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    };
    const fileCache = new FakeFileCache(undefined, undefined, failing);
    // The first fetch succeeds and the second times out. The second must end in that timeout and
    // not in the store's SecurityError, so a read that fails has to count as no copy.
    fileCache.http.answer(textResponse(feed('Fresh')), new HttpTimeoutError(FEED_URL, 1));
    const repository = new PodcastFeedRepository(FEED_URL, fileCache);
    const fetched = await repository.fetchPodcast();
    expect(fetched.podcast.title).toBe('Fresh');
    // The rejected write becomes false here; the promise itself does not reject, so a caller may
    // leave it unawaited.
    expect(await fetched.stored).toBe(false);
    // Nothing could be kept, so the next failure is the error it is.
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails with an error that is not a network error when offline with no copy', async () => {
    const { repository } = repositoryWith(new HttpConnectionError(FEED_URL));
    // Turns the rejection into a value so that one error can be checked twice. Should the fetch
    // succeed, the value would be the fetched podcast and the instance check would fail.
    const failure = await repository.fetchPodcast().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoStoredFeedError);
    // The error wraps a connection error but must not count as one itself, or code that sorts
    // failures by isNetworkError would treat the two alike.
    expect(isNetworkError(failure)).toBe(false);
  });

  // Only a lost connection is renamed when there is no copy. These two reach the caller as the
  // download threw them.
  it.each([
    ['a timeout', new HttpTimeoutError(FEED_URL, 30_000), HttpTimeoutError],
    ['an HTTP status error', textResponse('Gone', 410), DownloadStatusError],
  ])('fails on %s without a stored copy', async (_, answer, errorType) => {
    const { repository } = repositoryWith(answer);
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(errorType);
  });

  it('fails with the fresh failure when the stored copy is no feed either', async () => {
    // The closing tag is never finished, so this copy cannot be parsed. It is put in the store
    // directly because a fetch would not have kept it.
    const portal = new TextEncoder().encode('<html>portal</html');
    const fileCache = new FakeFileCache(undefined, new Map([[FEED_URL, portal]]));
    // Two failures meet here: the 410 of the download and the parse error of the copy. The caller
    // must get the first.
    fileCache.http.answer(textResponse('Gone', 410));
    const repository = new PodcastFeedRepository(FEED_URL, fileCache);
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(DownloadStatusError);
  });

  // Wraps the episode in the given number of elements, so that it is no direct child of the
  // channel and is found only by a search through all levels.
  const nested = (depth: number) =>
    `<rss><channel><title>Deep</title>${'<g>'.repeat(depth)}` +
    '<item><title>inside</title><enclosure url="https://a.example/d.mp3"/></item>' +
    `${'</g>'.repeat(depth)}</channel></rss>`;
  // Nine levels of entities, each repeating the one before ten times. Expanded, lol9 would be 10
  // to the power of 9 copies of a three-letter word, about three billion characters, so the parser
  // has to refuse the declarations instead of expanding them.
  const billionLaughs =
    '<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY lol "lol">' +
    Array.from({ length: 9 }, (_, level) => {
      // Level 0 declares lol1 from lol, level 1 declares lol2 from lol1, and so on up to level 8,
      // which declares lol9.
      const previous = level === 0 ? 'lol' : `lol${level}`;
      return `<!ENTITY lol${level + 1} "${`&${previous};`.repeat(10)}">`;
    }).join('') +
    ']><rss><channel><title>&lol9;</title></channel></rss>';

  // Each kind of bad body has its own error type: one for text that is not XML, one for XML
  // without the expected elements, one for the encoding. The bodies are given as bytes because
  // 0xff cannot occur in UTF-8 and so could not come from encoding a string.
  it.each<[string, Uint8Array, unknown]>([
    ['text that is not XML', new TextEncoder().encode('<html>Oops</html'), XmlFormatError],
    ['a root other than rss', new TextEncoder().encode('<feed><channel/></feed>'), XmlLookupError],
    ['an rss without channel', new TextEncoder().encode('<rss version="2.0"/>'), XmlLookupError],
    [
      'bytes that are not UTF-8',
      new Uint8Array([0x3c, 0x72, 0x73, 0x73, 0x3e, 0xff, 0x3c]),
      FeedEncodingError,
    ],
    ['entities declared in a DOCTYPE', new TextEncoder().encode(billionLaughs), XmlFormatError],
  ])('fails on %s', async (_, body, errorType) => {
    // The store is empty, so the parse error itself reaches the caller.
    const { repository } = repositoryWith(bodyResponse(body));
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(errorType);
  });

  it('reads a feed that starts with a byte-order mark', async () => {
    const text = new TextEncoder().encode(feed('Marked'));
    // The three bytes of the UTF-8 mark stand before the XML declaration. Left in the text they
    // would be content ahead of a declaration that must come first.
    const { repository } = repositoryWith(
      bodyResponse(new Uint8Array([0xef, 0xbb, 0xbf, ...text])),
    );
    expect((await repository.fetchPodcast()).podcast.title).toBe('Marked');
  });

  it('reads 100 000 nested elements', async () => {
    // A parser or mapper that calls itself once per level could run out of call stack at this
    // depth.
    const { repository } = repositoryWith(textResponse(nested(100_000)));
    const { podcast } = await repository.fetchPodcast();
    expect(podcast.episodes.map((episode) => episode.title)).toEqual(['inside']);
  });

  it('reads a 20 MB feed', async () => {
    // The notes take 7 × 270 = 1890 characters and the markup about 160 more, so 10 000 episodes
    // come to roughly 20.5 million characters.
    const item = (index: number) =>
      `<item><title>Episode ${index}</title><description><![CDATA[<p>${'Notes. '.repeat(270)}</p>]]></description>` +
      `<enclosure url="https://a.example/${index}.mp3" length="1" type="audio/mpeg"/></item>`;
    const items = Array.from({ length: 10_000 }, (_, index) => item(index)).join('\n');
    const text = `<rss><channel><title>Big</title>${items}</channel></rss>`;
    // Keeps the test honest: a shorter item would otherwise shrink the feed below the size in the
    // test's name unnoticed.
    expect(text.length).toBeGreaterThan(20_000_000);
    const { repository } = repositoryWith(textResponse(text));
    const { podcast } = await repository.fetchPodcast();
    expect(podcast.episodes).toHaveLength(10_000);
    // Indexes start at 0, so this is the last episode, which shows that the feed was read to its
    // end.
    expect(podcast.episodes[9_999]?.title).toBe('Episode 9999');
  });
});

// Where the body streams, the feed is parsed part by part as it arrives; what comes of it is the
// same as for the whole body at once.
describe('PodcastFeedRepository.fetchPodcast with a body arriving in parts', () => {
  // Small enough that the long feed, with more than 5000 bytes, spreads over more than a hundred
  // parts and that tags are split between two of them.
  const PART_BYTES = 50;
  // Unlike repositoryWith, takes the store's content, so that a test can begin with a copy already
  // kept and needs no first fetch.
  function inParts(stored: Map<string, Uint8Array>, ...answers: (HttpResponse | Error)[]) {
    const fileCache = new FakeFileCache(undefined, stored);
    fileCache.http.partBytes = PART_BYTES;
    fileCache.http.answer(...answers);
    return { fileCache, repository: new PodcastFeedRepository(FEED_URL, fileCache) };
  }
  // Adds a second episode behind 5000 spaces, so that the first one has long been parsed when the
  // second arrives. Its relative address checks that resolving also happens on this path.
  const longFeed = (title: string) =>
    feed(title).replace(
      '</channel>',
      `${' '.repeat(5000)}<item><title>Second</title><enclosure url="2.mp3"/></item></channel>`,
    );

  it('maps the feed and stores the whole body after the podcast', async () => {
    const whole = new TextEncoder().encode(longFeed('Parts'));
    const { fileCache, repository } = inParts(new Map(), bodyResponse(whole));
    const { podcast, isStoredCopy, stored } = await repository.fetchPodcast();
    expect(podcast.title).toBe('Parts');
    // The relative 2.mp3 replaces the last segment of the feed's address, show.rss; the absolute
    // address stays as it is.
    expect(podcast.episodes.map((episode) => episode.enclosure.url)).toEqual([
      'https://a.example/1.mp3',
      'https://feeds.example/2.mp3',
    ]);
    expect(isStoredCopy).toBe(false);
    expect(fileCache.stored.has(FEED_URL)).toBe(false);
    expect(await stored).toBe(true);
    // Compares bytes, not text: what is kept must be the complete body, not the last part or a
    // text encoded again.
    expect(fileCache.stored.get(FEED_URL)).toEqual(whole);
  });

  // In the first two cases a whole episode has been parsed before the fault shows: the surplus
  // closing tag comes at the very end, and 3000 characters end among the spaces after the first
  // episode. What was parsed so far must be dropped, not shown.
  it.each<[string, HttpResponse | Error]>([
    ['a feed broken at its end', textResponse(`${longFeed('Broken')}</rss>`)],
    ['a feed cut short', textResponse(longFeed('Cut').slice(0, 3000))],
    ['an error page', textResponse(`<html>${' '.repeat(3000)}Gone</html>`, 404)],
    ['a connection lost', new HttpConnectionError(FEED_URL)],
  ])('serves the stored copy, and keeps it, on %s', async (_, answer) => {
    const earlier = new TextEncoder().encode(feed('Earlier'));
    const { fileCache, repository } = inParts(new Map([[FEED_URL, earlier]]), answer);
    const fetched = await repository.fetchPodcast();
    expect(fetched.podcast.title).toBe('Earlier');
    expect(fetched.isStoredCopy).toBe(true);
    await fetched.stored;
    expect(fileCache.stored.get(FEED_URL)).toEqual(earlier);
  });

  // Both faults show only at the end of the body, after many parts were accepted. The error types
  // must equal those of the whole-body tests above.
  it.each<[string, string, unknown]>([
    ['a feed broken at its end', `${longFeed('Broken')}</rss>`, XmlFormatError],
    ['an rss without channel', `<rss>${' '.repeat(3000)}</rss>`, XmlLookupError],
  ])('fails on %s without a stored copy as for the whole body', async (_, text, errorType) => {
    const { repository } = inParts(new Map(), textResponse(text));
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(errorType);
  });
});

describe('PodcastFeedRepository.storedPodcast', () => {
  const encoded = (text: string) => new TextEncoder().encode(text);
  it.each<[string, Map<string, Uint8Array>, string | undefined]>([
    ['the stored copy', new Map([[FEED_URL, encoded(feed('Earlier'))]]), 'Earlier'],
    ['nothing without a stored copy', new Map(), undefined],
    [
      'nothing for a stored page that is no feed',
      new Map([[FEED_URL, encoded('<html>')]]),
      undefined,
    ],
  ])('reads %s, never the network', async (_, stored, title) => {
    // No answer is queued, since storedPodcast must not make a request; the empty request list
    // below proves it.
    const fileCache = new FakeFileCache(undefined, stored);
    const podcast = await new PodcastFeedRepository(FEED_URL, fileCache).storedPodcast();
    // A missing podcast gives undefined through the optional chaining, which is the title expected
    // in the two cases without a usable copy.
    expect(podcast?.title).toBe(title);
    expect(fileCache.http.requests).toEqual([]);
  });
});

describe('real feeds', () => {
  // Columns: fixture file, number of episodes, podcast title, title of the first episode. Feeds
  // without episodes are valid as well and map to an empty list.
  it.each([
    ['giantbomb-podcast.rss', 730, 'Giant Bombcast', 'Giant Bombcast 603: Call of Tuesday'],
    [
      'itunes-missing-image.rss',
      131,
      'Taverncast - Happy Hour in Your Head - Since 2005',
      'Taverncast 62 - Temporal Anomaly',
    ],
    [
      'itunes-keywords-astext.rss',
      32,
      'Endorphine für Delfine',
      'Die mit Alice Merton und der Wespen-Taschen Psychologie',
    ],
    [
      'itunes-category.rss',
      1,
      'Taverncast - Happy Hour in Your Head - Since 2005',
      'Taverncast 62 - Temporal Anomaly',
    ],
    ['item-itunes-episodeType.rss', 1, 'Baywatch Berlin', 'Trailer'],
    ['narro.rss', 1, 'foobar on Narro', 'FAQ for Narro'],
    ['content-encoded.rss', 0, 'Food in Invironment on Medium', undefined],
    ['itunes-href.rss', 0, 'Transfermarkt', undefined],
    ['encoding.rss', 0, 'Jornal de Notícias - Últimas Notícias', undefined],
  ])('%s has %i episodes', async (name, count, title, firstEpisodeTitle) => {
    // The fixture goes in as raw bytes, so decoding is part of what is tested, as the titles with
    // umlauts and accents show.
    const { repository } = repositoryWith(bodyResponse(fixture(name)));
    const { podcast } = await repository.fetchPodcast();
    expect(podcast.episodes).toHaveLength(count);
    expect(podcast.title).toBe(title);
    expect(podcast.episodes[0]?.title).toBe(firstEpisodeTitle);
  });

  it('keeps the iTunes details of a real episode', async () => {
    const { repository } = repositoryWith(bodyResponse(fixture('item-itunes-episodeType.rss')));
    const { podcast } = await repository.fetchPodcast();
    // Only the listed fields are compared. The explicit flag is mapped to a boolean, while the
    // episode number and the duration below stay strings as the feed gives them.
    expect(podcast).toMatchObject({ language: 'de', category: 'Comedy', explicit: false });
    expect(podcast.episodes[0]).toMatchObject({
      iTunesTitle: 'Trailer',
      iTunesEpisode: '1',
      duration: '114',
      guid: 'cc973b648d6fb41e4e5ef7e4b4ee7604',
    });
    expect(podcast.episodes[0]?.iTunesEpisodeType).toBeDefined();
  });
});
