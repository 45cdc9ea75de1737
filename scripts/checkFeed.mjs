// `npm run check-feed -- URL-or-FILE`: runs the app's own fetch-and-parse on a podcast feed and
// prints the podcast as JSON, or the error screen's title and message (exit code 1).
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadTypeScript } from './loadTypeScript.mjs';

const target = process.argv[2];
if (target === undefined) {
  console.error('usage: npm run check-feed -- URL-or-FILE');
  process.exit(2);
}

const { PodcastCubit } = loadTypeScript('src/podcast/PodcastCubit.ts');
const { PodcastFeedRepository } = loadTypeScript('src/podcast/PodcastFeedRepository.ts');
const { downloadingFileCache } = loadTypeScript('src/platform/fileCache/downloadingFileCache.ts');
const { memoryFileStore } = loadTypeScript('src/platform/fileCache/memoryFileStore.ts');
const { fetchHttpClient } = loadTypeScript('src/platform/http/fetchHttpClient.ts');

const isFile = !/^[a-z][a-z0-9+.-]*:/i.test(target) && existsSync(target);
// A local file is answered as if a server had sent it, so that it takes the app's own road.
const feedUrl = isFile ? `http://local.file/${encodeURIComponent(resolve(target))}` : target;
const web = fetchHttpClient(fetch);
const http = {
  get: (url, options) =>
    isFile && url === feedUrl
      ? Promise.resolve({ status: 200, headers: {}, body: new Uint8Array(readFileSync(target)) })
      : web.get(url, options),
};
const lines = [];
const cubit = new PodcastCubit(
  new PodcastFeedRepository(feedUrl, downloadingFileCache(http, memoryFileStore())),
  { print: (line) => lines.push(line), replaceHook: () => undefined },
);
await cubit.load();
const state = cubit.state;
if (state.kind === 'PodcastLoaded') {
  console.log(JSON.stringify(state.podcast.toJson(), null, 2));
} else {
  console.log(`${state.title}\n${state.message}`);
  for (const line of lines) console.error(line);
  process.exitCode = 1;
}
