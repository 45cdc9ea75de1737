/*
 * Checks which kind of source each entry becomes, given its URI, the player type and the caching
 * flag, and that unplayable ids throw.
 */
import type { MediaEntry } from '../MediaEntry';
import { buildPlaylist } from './buildPlaylist';

const asset: MediaEntry = { id: 'asset:///downloaded_assets/a.mp3', title: 'A' };
const remote: MediaEntry = { id: 'https://example.com/b.mp3', title: 'B' };
const stream: MediaEntry = { id: 'https://example.com/live/c.m3u8', title: 'C' };

describe('buildPlaylist', () => {
  // Caching needs both the regular type and the flag: podcast and radio keep plain `uri` sources
  // with the flag on, and the asset is never cached.
  it.each([
    ['regular', true, ['asset', 'cachingUrl', 'cachingUrl']],
    ['regular', false, ['asset', 'uri', 'uri']],
    ['podcast', true, ['asset', 'uri', 'uri']],
    ['radio', true, ['asset', 'uri', 'uri']],
  ] as const)('%s, caching remote sources %s: %j', (playerType, isCachingRemoteSources, kinds) => {
    const sources = buildPlaylist([asset, remote, stream], { playerType, isCachingRemoteSources });
    expect(sources.map((source) => source.kind)).toEqual(kinds);
    // The handler rebuilds its queue from these tags, so order and entries must survive.
    expect(sources.map((source) => source.tag)).toEqual([asset, remote, stream]);
    expect(sources[2]?.streamType).toBe('hls');
  });

  it('throws for an id that is not a playable URI', () => {
    expect(() =>
      buildPlaylist([{ id: 'just some text', title: 'X' }], {
        playerType: 'regular',
        isCachingRemoteSources: false,
      }),
    ).toThrow('Not a playable URI');
  });
});
