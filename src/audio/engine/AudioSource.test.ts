/*
 * Pins down what the text of a URI decides: its stream type, whether it becomes an asset or a
 * remote source, and whether it is refused.
 */
import { uriSource } from './AudioSource';
import { detectStreamType } from './detectStreamType';
import { InvalidSourceUriError } from './engineErrors';

describe('detectStreamType', () => {
  // An extension counts at the end of the path or of the fragment, in either case. A query that
  // merely names an .m3u8 file stays progressive, and so does `stream.m3u8.mp3`.
  it.each([
    ['https://cdn.example.com/live/stream.m3u8', 'hls'],
    ['https://cdn.example.com/live/STREAM.M3U8', 'hls'],
    ['https://cdn.example.com/live/stream.m3u8?token=abc', 'hls'],
    ['https://cdn.example.com/player#stream.m3u8', 'hls'],
    ['https://cdn.example.com/show/manifest.mpd', 'dash'],
    ['https://cdn.example.com/show/Manifest.MPD', 'dash'],
    ['https://cdn.example.com/player#/show/manifest.mpd', 'dash'],
    ['https://cdn.example.com/episode.mp3', 'progressive'],
    ['https://cdn.example.com/get?file=stream.m3u8', 'progressive'],
    ['https://cdn.example.com/stream.m3u8.mp3', 'progressive'],
    ['https://cdn.example.com/m3u8', 'progressive'],
    ['asset:///downloaded_assets/song.mp3', 'progressive'],
  ])('%s is %s', (uri, expected) => {
    expect(detectStreamType(uri)).toBe(expected);
  });
});

describe('uriSource', () => {
  it('makes asset sources of "asset:///" ids and URI sources of web URLs', () => {
    expect(uriSource('asset:///downloaded_assets/a.mp3', 'tag')).toEqual({
      kind: 'asset',
      uri: 'asset:///downloaded_assets/a.mp3',
      assetKey: 'downloaded_assets/a.mp3',
      streamType: 'progressive',
      tag: 'tag',
    });
    expect(uriSource('HTTPS://example.com:8443/a.m3u8', 'tag')).toMatchObject({
      kind: 'uri',
      streamType: 'hls',
    });
  });

  it.each([
    ['no scheme', 'downloaded_assets/a.mp3'],
    ['a local file', 'file:///data/user/0/app/files/secret.db'],
    ['script', 'javascript:alert(1)'],
    ['an empty asset key', 'asset:///'],
    ['no host', 'https:///a.mp3'],
    ['a bad port', 'https://example.com:80a/a.mp3'],
    ['a bad escape', 'https://example.com/a%zz.mp3'],
    ['a line break', 'https://example.com/a.mp3\nHost: evil'],
  ])('refuses %s', (_, uri) => {
    expect(() => uriSource(uri, 'tag')).toThrow(InvalidSourceUriError);
  });
});
