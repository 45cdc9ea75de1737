/*
 * Shows the player for one configured list and connects it to its playlist holder. The outer
 * component obtains the holder and the inner one loads the tracks, then applies a song chosen in
 * the search. Choices of a ringtone kind, from the app bar or the action button, run through one
 * callback whose outcome may show a snack bar. The holder reaches the player body and the error
 * bar through a context.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp } from '../shell/AppContext';
import type { AppBarOperation } from '../shell/config/AppBarAction';
import type { AudioPlayerConfig } from '../shell/config/ScreenConfig';
import { ScreenFrame, useScreenTheme } from '../shell/frame/ScreenFrame';
import { useChosenSong } from '../shell/navigation/chosenSong';
import { setCurrentTrackAs } from '../services/ringtone/setCurrentTrackAs';
import type { RingtoneKind } from '../services/ringtone/RingtoneKind';
import { PlayerBody } from './screen/PlayerBody';
import { PlayerErrorSnackBar, TimedSnackBar } from './screen/PlayerErrorSnackBar';
import { PlaylistHolderProvider } from './screen/PlaylistHolderContext';
import { SetAsButton, setAsAction } from './screen/SetAsAction';
import { useOwnedHolder } from '../state/useOwnedHolder';
import type { TrackPlaylistHolder } from './TrackPlaylistHolder';

/** The player over the configured tracks. Playback outlives the screen; a reopened screen attaches to it. */
export function AudioPlayerScreen({ screen }: { readonly screen: AudioPlayerConfig }) {
  const { services, routeState } = useApp();
  const holder = useOwnedHolder(() => services.factories.trackListHolder(screen.route, routeState));
  // Nothing is drawn until the holder exists, which lets the inner view treat it as always
  // present.
  if (holder === undefined) return null;
  return <AudioPlayerView screen={screen} holder={holder} />;
}

function AudioPlayerView({
  screen,
  holder,
}: {
  readonly screen: AudioPlayerConfig;
  readonly holder: TrackPlaylistHolder;
}) {
  const { services } = useApp();
  const theme = useScreenTheme(screen);
  const { audio } = services;
  const [setAsMessage, setSetAsMessage] = useState<{ text: string; serial: number }>();

  // A song chosen in the search: selected for the play button, or played next if this list plays.
  const chooseSong = useCallback(
    (index: number) =>
      void (holder.state.isActive ? holder.skipToIndex(index) : holder.selectItem(index)),
    [holder],
  );
  // The ref keeps the value of the first render, so a later change of the chosen song does not
  // select again by itself.
  const chosenSong = useRef(useChosenSong());

  // The choice has to wait for the load. It is dropped when the load yields no entries or the
  // index lies past the end: with 3 entries, index 2 is applied and index 3 is ignored.
  useEffect(() => {
    void holder.load(screen.tracks).then((entries) => {
      const index = chosenSong.current;
      if (entries !== undefined && index !== undefined && index < entries.length) chooseSong(index);
    });
  }, [holder, screen, chooseSong]);

  // Works on the playing entry when this list is active, otherwise on the selected one. The
  // holder's state is read at the moment of the call, so the callback need not change with each
  // new state.
  const chooseKind = useCallback(
    (kind: RingtoneKind) => {
      void setCurrentTrackAs(
        {
          currentTrack: holder.state.isActive
            ? holder.state.currentItem
            : holder.state.selectedItem,
          ringtoneSetter: audio.ringtoneSetter,
          permissions: audio.permissions,
          debugLog: services.debugLog,
        },
        kind,
      ).then((outcome) => {
        // An outcome without this text passes silently. The serial sets apart two messages with
        // the same text: a second one while the first is still shown goes from 1 to 2.
        if ('snackBarText' in outcome) {
          setSetAsMessage((previous) => ({
            text: outcome.snackBarText,
            serial: (previous?.serial ?? 0) + 1,
          }));
        }
      });
    },
    [holder, audio, services.debugLog],
  );
  const isSetAsOffered = audio.ringtoneSetter.isRingtoneSettingAvailable;
  const screenOperations = useCallback(
    (operation: AppBarOperation) => {
      // Only the setAs operation is handled here, as a ringtone; false tells the caller that the
      // operation was not taken.
      if (operation.kind !== 'setAs') return false;
      chooseKind('ringtone');
      return true;
    },
    [chooseKind],
  );

  return (
    <PlaylistHolderProvider value={holder}>
      <ScreenFrame
        screen={screen}
        leadingActions={isSetAsOffered ? [setAsAction(screen)] : []}
        screenOperations={screenOperations}
        chooseSong={chooseSong}
        renderActionButton={(action, iconStyle) =>
          action.operation.kind === 'setAs' ? (
            <SetAsButton
              key={action.key}
              screen={screen}
              iconStyle={iconStyle}
              onChoose={chooseKind}
            />
          ) : undefined
        }
      >
        <PlayerBody screen={screen} theme={theme} />
      </ScreenFrame>
      <PlayerErrorSnackBar theme={theme} />
      <TimedSnackBar
        message={setAsMessage}
        theme={theme}
        onDismiss={() => setSetAsMessage(undefined)}
      />
    </PlaylistHolderProvider>
  );
}
