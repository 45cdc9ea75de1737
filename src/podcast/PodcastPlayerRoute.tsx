import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useApp } from '../shell/AppContext';
import type { PodcastConfig } from '../shell/config/ScreenConfig';
import { PodcastPlayerScreen } from './PodcastPlayerScreen';

/**
 * The player's stack route. Its web address carries only the episode's index; the podcast is the
 * one its podcast screen has shown. Without one (the address was reloaded or typed), or with an
 * index it does not have, the podcast screen takes the player's place.
 */
export function PodcastPlayerRoute({
  screen,
  index,
}: {
  readonly screen: PodcastConfig;
  readonly index: unknown;
}) {
  const { services } = useApp();
  const navigation = useNavigation();
  const [podcast] = useState(() => services.podcast.openedPodcasts.get(screen.route));
  const episodeIndex =
    typeof index === 'number' && podcast?.episodes[index] !== undefined ? index : undefined;
  useEffect(() => {
    if (episodeIndex === undefined) navigation.dispatch(StackActions.replace(screen.route));
  }, [episodeIndex, navigation, screen.route]);
  if (podcast === undefined || episodeIndex === undefined) return null;
  return <PodcastPlayerScreen screen={screen} podcast={podcast} index={episodeIndex} />;
}
