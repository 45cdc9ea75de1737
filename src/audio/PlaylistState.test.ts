/*
 * Checks the copy and equality functions that `PlaylistHolder` builds its state updates on. The
 * cases derive states from `initialPlaylistState` through `copyPlaylistState`, then compare them
 * with `playlistStateEquals`, so most results depend on both functions together.
 */
import type { SessionState } from './handler/SessionState';
import { INITIAL_SESSION_STATE } from './handler/SessionState';
import {
  copyPlaylistState,
  initialPlaylistState,
  playlistStateEquals,
  type PlaylistState,
} from './PlaylistState';

const entry = (id: string, artworkUri?: string) => ({
  id,
  title: `Title ${id}`,
  ...(artworkUri === undefined ? {} : { artworkUri }),
});
const playing: SessionState = { ...INITIAL_SESSION_STATE, isPlaying: true };

describe('PlaylistState', () => {
  // Each value must differ from the field's initial one, or the inequality below fails. The
  // `keyof` type checks the names but does not demand a row for a newly added field.
  it.each<[keyof PlaylistState, unknown]>([
    ['status', 'tracksLoaded'],
    ['items', [entry('a')]],
    ['queue', [entry('a')]],
    ['currentIndex', 1],
    ['selectedIndex', 1],
    ['currentItem', entry('a')],
    ['selectedItem', entry('a')],
    ['position', 1_000],
    ['artworkStatus', 'imageChanged'],
    ['sessionState', playing],
    ['isActive', true],
    ['playing', true],
    ['duration', 1_000],
    ['error', { title: 'Error' }],
    ['artworkBytes', Uint8Array.of(1)],
    ['speed', 1.5],
  ])('differs in %s', (field, value) => {
    const changed = copyPlaylistState(initialPlaylistState, { [field]: value });

    // Tells a change lost in copying apart from a field the comparison ignores.
    expect(changed[field]).toEqual(value);
    expect(playlistStateEquals(initialPlaylistState, changed)).toBe(false);
  });

  it('compares entries by id alone', () => {
    const a = copyPlaylistState(initialPlaylistState, {
      currentItem: entry('a'),
      queue: [entry('a'), entry('b')],
    });
    // Only the artwork of entry `a` differs from the first state; the ids and their order stay the
    // same.
    const b = copyPlaylistState(a, {
      currentItem: entry('a', 'file:////tmp/imageA.jpg'),
      queue: [entry('a', 'file:////tmp/imageA.jpg'), entry('b')],
    });

    expect(playlistStateEquals(a, b)).toBe(true);
    // Going from `[a, b]` to `[a]` must count as a change, although the shared first id matches.
    expect(playlistStateEquals(a, copyPlaylistState(a, { queue: [entry('a')] }))).toBe(false);
  });

  it('compares pictures and failures by value', () => {
    const a = copyPlaylistState(initialPlaylistState, {
      artworkBytes: Uint8Array.of(1, 2),
      error: { title: 'Error', message: 'm' },
    });
    // Separate arrays and error objects with the same contents, so comparing references would fail
    // here.
    const b = copyPlaylistState(initialPlaylistState, {
      artworkBytes: Uint8Array.of(1, 2),
      error: { title: 'Error', message: 'm' },
    });

    expect(playlistStateEquals(a, b)).toBe(true);
  });

  it('keeps a field given as absent: imageLoading without bytes keeps the picture', () => {
    const shown = copyPlaylistState(initialPlaylistState, {
      artworkStatus: 'imageChanged',
      artworkBytes: Uint8Array.of(7),
      currentItem: entry('a'),
    });

    // `undefined` means "leave as it is", so a copy cannot clear these fields this way.
    const loading = copyPlaylistState(shown, {
      artworkStatus: 'imageLoading',
      artworkBytes: undefined,
      currentItem: undefined,
    });

    expect(loading).toMatchObject({
      artworkStatus: 'imageLoading',
      artworkBytes: Uint8Array.of(7),
    });
    expect(loading.currentItem).toEqual(entry('a'));
  });
});
