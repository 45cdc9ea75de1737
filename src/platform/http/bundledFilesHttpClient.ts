import { ASSET_URI_PREFIX } from '../assetBytes/types';
import type { AssetBytes } from '../assetBytes/types';
import { UnknownAssetKeyError } from '../assetBytes/types';
import type { HttpClient, HttpResponse } from './types';

/**
 * `http` that also answers "asset:///" + key with the bytes of a file bundled with the app, so
 * content shipped inside a phone build (the demo podcast) takes the same download, parse and cache
 * path as content from the network. An unknown key answers 404, as a server would.
 */
export function bundledFilesHttpClient(http: HttpClient, assets: AssetBytes): HttpClient {
  return {
    async get(url, options) {
      if (!url.startsWith(ASSET_URI_PREFIX)) return http.get(url, options);
      let body: Uint8Array;
      try {
        body = await assets.read(
          decodeURIComponent(url.slice(ASSET_URI_PREFIX.length).replace(/[?#].*$/s, '')),
        );
      } catch (error) {
        if (error instanceof UnknownAssetKeyError || error instanceof URIError) {
          return answer(404, new Uint8Array());
        }
        throw error;
      }
      return answer(200, body);
    },
  } satisfies HttpClient;
}

const answer = (status: number, body: Uint8Array): HttpResponse => ({ status, headers: {}, body });
