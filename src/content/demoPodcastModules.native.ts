// The demo podcast inside phone builds: its feed, covers and episodes as assets of the app, keyed
// as the feed addresses them below the app's own files ("asset:///" + key). The web build serves
// the same files beside the page (public/demo-podcast) and bundles none of them.
/* eslint-disable @typescript-eslint/no-require-imports */

export const demoPodcastModules: Readonly<Record<string, number>> = {
  'demo-podcast/cover.jpg': require('../../public/demo-podcast/cover.jpg'),
  'demo-podcast/episode-1.jpg': require('../../public/demo-podcast/episode-1.jpg'),
  'demo-podcast/episode-1.mp3': require('../../public/demo-podcast/episode-1.mp3'),
  'demo-podcast/episode-2.jpg': require('../../public/demo-podcast/episode-2.jpg'),
  'demo-podcast/episode-2.mp3': require('../../public/demo-podcast/episode-2.mp3'),
  'demo-podcast/episode-3.jpg': require('../../public/demo-podcast/episode-3.jpg'),
  'demo-podcast/episode-3.mp3': require('../../public/demo-podcast/episode-3.mp3'),
  'demo-podcast/episode-4.mp3': require('../../public/demo-podcast/episode-4.mp3'),
  'demo-podcast/episode-5.jpg': require('../../public/demo-podcast/episode-5.jpg'),
  'demo-podcast/episode-5.mp3': require('../../public/demo-podcast/episode-5.mp3'),
  'demo-podcast/episode-6.jpg': require('../../public/demo-podcast/episode-6.jpg'),
  'demo-podcast/episode-6.mp3': require('../../public/demo-podcast/episode-6.mp3'),
  'demo-podcast/feed.xml': require('../../public/demo-podcast/feed.xml'),
};
