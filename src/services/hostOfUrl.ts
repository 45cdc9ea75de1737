import { InvalidBaseUrlError } from './InvalidBaseUrlError';

const SCHEME_AND_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i;
const REGISTERED_NAME = /^(?:[a-z0-9\-._~!$&'()*+,;=]|%[0-9a-f]{2})+$/i;
const IP_LITERAL = /^\[[0-9a-f:.]+\]$/i;

/**
 * The host name of an absolute URL, in lower case; user, port, path, query and
 * fragment are dropped. Parsed here rather than with `URL`, whose React Native
 * version reads only http(s) URLs, keeps case and splits IPv6 literals.
 */
export function hostOfUrl(url: string): string {
  const authority = SCHEME_AND_AUTHORITY.exec(url)?.[1];
  if (authority === undefined) throw new InvalidBaseUrlError(url);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (!REGISTERED_NAME.test(host) && !IP_LITERAL.test(host)) throw new InvalidBaseUrlError(url);
  return host.toLowerCase();
}
