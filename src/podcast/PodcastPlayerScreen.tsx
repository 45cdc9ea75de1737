/*
 * Opens the player for one episode of a podcast: it obtains a playlist holder for the screen's
 * route, loads the podcast into it and shares it with the body and the error bar through context.
 * The outer component waits for the holder and the inner one works with it.
 */
import { useEffect } from 'react';
import { useApp } from '../shell/AppContext';
import type { PodcastConfig } from '../shell/config/ScreenConfig';
import { ScreenFrame, useScreenTheme } from '../shell/frame/ScreenFrame';
import { PlaylistHolderProvider } from '../audio/screen/PlaylistHolderContext';
import type { Podcast } from './Podcast';
import { PodcastErrorSnackBar } from './PodcastErrorSnackBar';
import { useOwnedHolder } from '../state/useOwnedHolder';
import { PodcastPlayerBody } from './PodcastPlayerBody';
import type { PodcastPlaylistHolder } from './PodcastPlaylistHolder';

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
  /**
   * The episode's position in the podcast's own list, counted from 0.
   */
  readonly index: number;
}) {
  const { services, routeState } = useApp();
  const holder = useOwnedHolder(() =>
    services.factories.podcastPlaylistHolder(screen.route, routeState),
  );
  // There can be a render without a holder. The rest lives in a component of its own, so that its
  // hooks may rely on having one.
  if (holder === undefined) return null;
  return <PodcastPlayerView screen={screen} podcast={podcast} index={index} holder={holder} />;
}

function PodcastPlayerView({
  screen,
  podcast,
  index,
  holder,
}: {
  readonly screen: PodcastConfig;
  readonly podcast: Podcast;
  readonly index: number;
  readonly holder: PodcastPlaylistHolder;
}) {
  const theme = useScreenTheme(screen);
  // Loads again when the holder or the podcast is replaced. The promise is not awaited, as the
  // body follows the load through the holder's state.
  useEffect(() => {
    void holder.load(podcast);
  }, [holder, podcast]);

  // The error bar lies outside the frame but must stay inside the provider, because it takes the
  // holder from context.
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
