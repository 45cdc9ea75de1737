/*
 * Checks the bar's pure rules with plain values, without rendering or navigation. Each case builds
 * a playing state from shared defaults and changes only the fields it is about. Covered are when
 * the bar shows, where a tap leads, the progress share and the spoken label.
 */
import { AudioPlayerType } from '../AudioPlayerType';
import type { NowPlaying } from './NowPlayingHolder';
import {
  isNowPlayingBarShown,
  nowPlayingLabel,
  playerTargetOf,
  progressOf,
} from './nowPlayingBarRules';

/**
 * Sample list routes. The music player sits at its list's own route, while the podcast player is a
 * separate route, the list's with `/player` added.
 */
const MUSIC = '/audioplayer_1639412380_a81d4e6f20';
const PODCAST = '/podcast_1639412422_5c0b9e7d13';

/**
 * A regular list at its third entry, a quarter of the way through; `changes` overrides whole
 * fields, so a new `entry` replaces title and artist together.
 */
const playing = (changes: Partial<NowPlaying> = {}): NowPlaying => ({
  playerType: AudioPlayerType.regular,
  entry: { id: 'asset:///a.mp3', title: 'Paper Boats', artist: 'Odessa Lark' },
  queueIndex: 2,
  isPlaying: true,
  hasCompleted: false,
  positionMs: 5_000,
  durationMs: 20_000,
  ...changes,
});

describe('now-playing bar rules', () => {
  // Columns: case name, what plays, route of the list that owns the service, route on top, and
  // whether the bar shows. The episode list still has the bar, because only the podcast's player
  // route hides it. An unknown top route hides it too.
  it.each([
    ['music on the dashboard', playing(), MUSIC, '/', true],
    ['music on its own player', playing(), MUSIC, MUSIC, false],
    ['music on the podcast screen', playing(), MUSIC, PODCAST, true],
    ['an episode on the episode list', playing({ playerType: 'podcast' }), PODCAST, PODCAST, true],
    [
      'an episode on its player',
      playing({ playerType: 'podcast' }),
      PODCAST,
      `${PODCAST}/player`,
      false,
    ],
    ['a paused list', playing({ isPlaying: false }), MUSIC, '/', true],
    ['nothing playing', undefined, MUSIC, '/', false],
    ['no owner of the service', playing(), undefined, '/', false],
    ['a navigator not ready yet', playing(), MUSIC, undefined, false],
  ] as const)('%s: shown %s', (_, nowPlaying, active, top, isShown) => {
    expect(isNowPlayingBarShown(nowPlaying, active, top)).toBe(isShown);
  });

  it('opens the music player at its route, the podcast player at the playing episode', () => {
    expect(playerTargetOf(playing(), MUSIC)).toEqual({ route: MUSIC, params: undefined });
    expect(playerTargetOf(playing({ playerType: 'podcast', queueIndex: 4 }), PODCAST)).toEqual({
      route: `${PODCAST}/player`,
      params: { index: 4 },
    });
    // An episode not found in the queue has index −1, which is raised to 0 so the player opens at
    // the first episode.
    expect(playerTargetOf(playing({ playerType: 'podcast', queueIndex: -1 }), PODCAST)).toEqual({
      route: `${PODCAST}/player`,
      params: { index: 0 },
    });
  });

  // 5,000 of 20,000 ms is 0.25. An unknown or zero duration gives 0 instead of a division, and a
  // position beyond the end, 25,000 of 20,000, is held at 1 rather than 1.25.
  it.each([
    [5_000, 20_000, 0.25],
    [0, undefined, 0],
    [3_000, 0, 0],
    [25_000, 20_000, 1],
  ])('progress at %i of %s ms is %d', (positionMs, durationMs, progress) => {
    expect(progressOf(playing({ positionMs, durationMs }))).toBe(progress);
  });

  it('names what plays and where a tap goes', () => {
    expect(nowPlayingLabel(playing())).toBe(
      'Now playing: Paper Boats by Odessa Lark. Open the player',
    );
    // The replaced entry has no artist, so the label leaves out the "by" part altogether.
    expect(nowPlayingLabel(playing({ isPlaying: false, entry: { id: 'x', title: 'Intro' } }))).toBe(
      'Paused: Intro. Open the player',
    );
  });
});
