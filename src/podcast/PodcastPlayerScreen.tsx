import { useEffect, useState } from 'react';
import { useApp } from '../shell/AppContext';
import type { PodcastConfig } from '../shell/config/ScreenConfig';
import { ScreenFrame, useScreenTheme } from '../shell/frame/ScreenFrame';
import { PlaylistHolderProvider } from '../audio/screen/PlaylistHolderContext';
import type { Podcast } from './Podcast';
import { PodcastErrorSnackBar } from './PodcastErrorSnackBar';
import { PodcastPlayerBody } from './PodcastPlayerBody';
import { PodcastPlaylistHolder } from './PodcastPlaylistHolder';

/**
 * The player of a podcast's episodes, opened by tapping the episode at `index`. Its holder
 * attaches to the playlist the tap started; closing the screen leaves playback running.
 */
export function PodcastPlayerScreen({
  screen,
  podcast,
  index,
}: {
  readonly screen: PodcastConfig;
  readonly podcast: Podcast;
  readonly index: number;
}) {
  const { services, routeState } = useApp();
  const theme = useScreenTheme(screen);
  const [holder] = useState(
    () => new PodcastPlaylistHolder(screen.route, routeState, services.audio.holderDeps),
  );
  useEffect(() => {
    void holder.load(podcast);
    return () => holder.close();
  }, [holder, podcast]);

  return (
    <PlaylistHolderProvider value={holder}>
      <ScreenFrame screen={screen}>
        <PodcastPlayerBody
          podcast={podcast}
          route={screen.route}
          openingIndex={index}
          theme={theme}
        />
      </ScreenFrame>
      <PodcastErrorSnackBar theme={theme} />
    </PlaylistHolderProvider>
  );
}
