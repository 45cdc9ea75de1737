/*
 * Checks resolveUrl case by case, first the standard's reference examples against one base with a
 * path parameter and a query, then addresses like those a podcast feed holds.
 */
import { resolveUrl } from './resolveUrl';

describe('resolveUrl', () => {
  // The examples of RFC 3986, section 5.4.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/../h', 'http://a/b/c/h'],
  ])('%j against http://a/b/c/d;p?q is %s', (reference, expected) => {
    // For ../../../g the merged path is /b/c/../../../g: two steps up remove c and b, the third
    // finds only the root and is dropped, which leaves /g.
    expect(resolveUrl(reference, 'http://a/b/c/d;p?q')).toBe(expected);
  });

  it.each([
    [
      '/demo-podcast/episode-1.mp3',
      'http://127.0.0.1:8081/',
      'http://127.0.0.1:8081/demo-podcast/episode-1.mp3',
    ],
    ['cover.jpg', 'https://feeds.example/shows/feed.xml', 'https://feeds.example/shows/cover.jpg'],
    ['x.jpg', 'https://feeds.example', 'https://feeds.example/x.jpg'],
    ['https://cdn.example/1.mp3', 'https://feeds.example/feed.xml', 'https://cdn.example/1.mp3'],
  ])('%s against %s is %s', (reference, base, expected) => {
    expect(resolveUrl(reference, base)).toBe(expected);
  });
});
