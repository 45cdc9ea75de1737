/*
 * Shows the episodes of one configured podcast and opens its player when an episode is tapped. The
 * outer component makes the cubit and the starter, and the inner view turns the cubit's state into
 * an indicator, an error card or the list. A tap travels from a row as an index, is paired with
 * its podcast in the list view and goes to the starter, whose answer decides whether the player
 * route is pushed.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useApp } from '../shell/AppContext';
import type { AppTheme } from '../shell/config/Theme';
import type { PodcastConfig } from '../shell/config/ScreenConfig';
import { ScreenFrame, useScreenTheme } from '../shell/frame/ScreenFrame';
import { readableColumn } from '../shell/ui/readableWidth';
import { useHolderState } from '../state/useHolderState';
import { useOwnedHolder } from '../state/useOwnedHolder';
import { ErrorCard } from '../audio/screen/ErrorCard';
import { EpisodeRow } from './EpisodeRow';
import { episodeSearchTexts } from './episodeSearchTexts';
import type { EpisodeStarter } from './EpisodeStarter';
import type { Podcast } from './Podcast';
import type { PodcastCubit } from './PodcastCubit';
import type { PodcastEpisode } from './PodcastEpisode';
import { PodcastHeader } from './PodcastHeader';
import { podcastPlayerRoute, type PodcastPlayerParams } from './podcastPlayerRoute';
import { episodeKeyOf } from './resume/EpisodeKeys';
import type { EpisodePositions } from './resume/EpisodePositions';
import { StoredCopyNotice } from './StoredCopyNotice';

/** The configured podcast's episodes under its cover, title and description. */
export function PodcastScreen({ screen }: { readonly screen: PodcastConfig }) {
  const { services, routeState } = useApp();
  const { factories } = services;
  // Loading from the moment it is made: the screen's first frame then shows the progress
  // indicator at once, without a render of the empty state only to replace it.
  const cubit = useOwnedHolder(() => {
    const made = factories.podcastState(screen.feedUrl);
    void made.load();
    return made;
  });
  const starter = useOwnedHolder(() => factories.episodeStarter(screen.route, routeState));
  // Both holders must exist before anything is drawn. The hooks that need a definite cubit live in
  // the child component, since React forbids calling hooks after a conditional return.
  if (cubit === undefined || starter === undefined) return null;
  return <PodcastEpisodesView screen={screen} cubit={cubit} starter={starter} />;
}

function PodcastEpisodesView({
  screen,
  cubit,
  starter,
}: {
  readonly screen: PodcastConfig;
  readonly cubit: PodcastCubit;
  readonly starter: EpisodeStarter;
}) {
  const { services } = useApp();
  const theme = useScreenTheme(screen);
  const navigation = useNavigation();
  useEffect(() => {
    void services.podcast.episodePositions.load();
  }, [services]);
  const state = useHolderState(cubit);
  // Kept for as long as this view stays mounted and never reset, so a retry that again ends in a
  // stored copy does not bring the notice back.
  const [isNoticeDismissed, setNoticeDismissed] = useState(false);
  // Runs after the render that shows a loaded podcast, and again for each new loaded state. A
  // stored copy is registered just like a refreshed one, since `isStoredCopy` is not looked at
  // here.
  useEffect(() => {
    if (state.kind === 'PodcastLoaded') {
      services.podcast.openedPodcasts.put(screen.route, state.podcast);
      services.podcast.episodeKeys.know(state.podcast);
      services.podcast.loadedPodcasts.publish(screen.route, state.podcast, episodeSearchTexts);
    }
  }, [state, services, screen.route]);

  const playEpisode = useCallback(
    (podcast: Podcast, index: number) => {
      // The push waits for the starter's answer, and false leaves the user on the list. The params
      // carry just the index, so the podcast itself has to be found by another way than
      // navigation.
      void starter.tap(podcast, index).then((shouldOpen) => {
        if (!shouldOpen) return;
        const params: PodcastPlayerParams = { index };
        navigation.dispatch(StackActions.push(podcastPlayerRoute(screen.route), params));
      });
    },
    [starter, navigation, screen.route],
  );

  // The kinds exclude each other, so one branch draws at a time, except that a loaded stored copy
  // puts the notice above the list. "Try again" reloads the same cubit, so its next states arrive
  // through the same subscription.
  return (
    <ScreenFrame screen={screen}>
      {state.kind === 'PodcastInitial' && <View style={styles.fill} />}
      {state.kind === 'PodcastLoading' && (
        <View style={styles.center}>
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      )}
      {state.kind === 'PodcastError' && (
        <ErrorCard
          title={state.title}
          message={state.message}
          onTryAgain={() => void cubit.load()}
        />
      )}
      {state.kind === 'PodcastLoaded' && state.isStoredCopy && !isNoticeDismissed && (
        <StoredCopyNotice onDismiss={() => setNoticeDismissed(true)} />
      )}
      {state.kind === 'PodcastLoaded' && (
        <PodcastView
          podcast={state.podcast}
          theme={theme}
          onEpisode={playEpisode}
          positions={services.podcast.episodePositions}
        />
      )}
    </ScreenFrame>
  );
}

function PodcastView({
  podcast,
  theme,
  onEpisode,
  positions,
}: {
  readonly podcast: Podcast;
  readonly theme: AppTheme;
  readonly onEpisode: (podcast: Podcast, index: number) => void;
  readonly positions: EpisodePositions;
}) {
  // The index is the row's place in `podcast.episodes`, so tapping the third row sends 2. Sorting
  // or filtering the list's data here would make a tap start a different episode unless the index
  // were mapped back.
  const onPress = useCallback((index: number) => onEpisode(podcast, index), [podcast, onEpisode]);
  return (
    <FlatList<PodcastEpisode>
      data={podcast.episodes}
      accessibilityLabel="Episodes"
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={<PodcastHeader podcast={podcast} theme={theme} />}
      renderItem={({ item, index }) => (
        <EpisodeRow
          episode={item}
          index={index}
          theme={theme}
          onPress={onPress}
          positions={positions}
          resumeKey={episodeKeyOf(item)}
        />
      )}
      contentContainerStyle={styles.list}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

/**
 * `readableColumn` is spread last, so a `paddingBottom` in it would win over the 16 given here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 16, ...readableColumn },
});
