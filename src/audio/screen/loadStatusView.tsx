import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PlaylistState } from '../PlaylistState';
import { TracksStatus } from '../TracksStatus';
import { ErrorCard } from './ErrorCard';

/**
 * What a player shows instead of its controls while its list is not loaded: the error card
 * for a failed or empty list, the progress indicator before; undefined once the list is there.
 */
export function loadStatusView(
  state: Pick<PlaylistState, 'status' | 'error'>,
  onTryAgain: () => void,
): React.ReactElement | undefined {
  if (state.status === TracksStatus.tracksError || state.status === TracksStatus.tracksEmpty) {
    return (
      <ErrorCard
        title={state.error.title ?? ''}
        {...(state.error.message === undefined ? {} : { message: state.error.message })}
        onTryAgain={onTryAgain}
      />
    );
  }
  if (state.status !== TracksStatus.tracksLoaded) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }
  return undefined;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
