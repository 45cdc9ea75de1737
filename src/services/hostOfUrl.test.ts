/*
 * Runs `hostOfUrl` over URLs that yield a lower-case host and over strings that must throw.
 */
import { hostOfUrl } from './hostOfUrl';
import { InvalidBaseUrlError } from './InvalidBaseUrlError';

describe('hostOfUrl', () => {
  it.each([
    ['https://settings.example.com', 'settings.example.com'],
    ['https://Settings.Example.COM:8443/v1/ping?x=1#frag', 'settings.example.com'],
    ['http://user:p@ss@settings.example.com/', 'settings.example.com'],
    ['https://settings.example.com?only=query', 'settings.example.com'],
    ['https://[2001:DB8::1]:443/path', '[2001:db8::1]'],
    ['ftp://10.0.0.2:21', '10.0.0.2'],
  ])('reads %s as %s', (url, host) => {
    expect(hostOfUrl(url)).toBe(host);
  });

  // `:port` is not numeric, so it stays and its colon fails the name pattern; an unclosed `[`
  // leaves an empty host.
  it.each([
    'settings.example.com',
    '/v3/ping/',
    'https://',
    'https://:8443/',
    'mailto:someone@example.com',
    'https://settings example.com/',
    'https://settings.example.com:port/',
    'https://[2001:db8::1/',
  ])('finds no host in %s', (url) => {
    expect(() => hostOfUrl(url)).toThrow(InvalidBaseUrlError);
  });
});
