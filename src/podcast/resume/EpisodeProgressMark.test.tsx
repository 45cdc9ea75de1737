/*
 * Renders an episode row over a real EpisodePositions and records positions to see the mark
 * change. The row gets the store and its key as props, so a record call is enough to update what
 * is on screen, without rendering again by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { appTheme } from '../../content/themes';
import { FakeDebugLog } from '../../platform/debugLog/FakeDebugLog';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { Enclosure } from '../Enclosure';
import { EpisodeRow } from '../EpisodeRow';
import { PodcastEpisode } from '../PodcastEpisode';
import { EpisodePositions } from './EpisodePositions';

const episode = new PodcastEpisode({
  title: 'Glass Orchard, Take Seven',
  guid: 'guid-7',
  enclosure: Enclosure.create({ url: 'https://cdn.example/7.mp3' }),
});

/**
 * Nothing is recorded yet when the row appears; the returned positions let a test change the state
 * behind the mounted row.
 */
function renderRow() {
  const positions = new EpisodePositions({
    preferences: new FakePreferences(),
    timers: new FakeTimers(),
    debugLog: new FakeDebugLog(),
  });
  render(
    <EpisodeRow
      episode={episode}
      index={0}
      theme={appTheme}
      onPress={() => undefined}
      positions={positions}
      resumeKey="guid-7"
    />,
  );
  return positions;
}

describe('the progress of an episode row', () => {
  it('shows nothing before the episode is played, a line while partly heard, then "played"', () => {
    const positions = renderRow();
    // This pattern would match both the percentage and the finished badge, so it rules out either.
    expect(screen.getByRole('button')).not.toHaveTextContent(/played/);
    expect(screen.queryByTestId('episode-progress')).toBeNull();

    // 450,000 of 1,800,000 ms is a quarter, hence 25%. The record call notifies its listeners at
    // once, so act is needed to apply the row's update before the checks.
    act(() => positions.record('guid-7', 450_000, 1_800_000));
    expect(screen.getByTestId('episode-progress')).toBeTruthy();
    // The row is named by what it holds, the line's words included.
    expect(screen.getByRole('button')).toHaveTextContent(/Glass Orchard, Take Seven.*25% played/);

    // Only 10 s are left here, so the episode counts as played although its end was not reached.
    act(() => positions.record('guid-7', 1_790_000, 1_800_000));
    expect(screen.queryByTestId('episode-progress')).toBeNull();
    expect(screen.getByTestId('episode-played')).toHaveTextContent('✓ played');
    // The percent sign matters in this pattern, as the badge's own text also contains the word
    // played.
    expect(screen.getByRole('button')).not.toHaveTextContent(/% played/);
  });

  it('ignores the positions of other episodes', () => {
    const positions = renderRow();
    // The state changes for every row that listens, but this row looks up guid-7 only.
    act(() => positions.record('guid-8', 450_000, 1_800_000));
    expect(screen.queryByTestId('episode-progress')).toBeNull();
  });
});
