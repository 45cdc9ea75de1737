import type { Id3Lyrics } from '../../platform/id3Reader/types';
import { StateHolder } from '../../state/StateHolder';
import type { MediaEntry } from '../MediaEntry';
import type { PlaylistState } from '../PlaylistState';
import { currentLyricLine } from './currentLyricLine';
import type { LyricsLoader } from './LyricsLoader';

export type LyricsState = {
  /** The entry the player shows. */
  readonly entryId: string | undefined;
  /** Its lyrics; undefined while unknown or when it has none. */
  readonly lyrics: Id3Lyrics | undefined;
  /** The synchronised line sung now; −1 when none is (or the list does not play). */
  readonly currentLine: number;
};

const initialLyricsState: LyricsState = { entryId: undefined, lyrics: undefined, currentLine: -1 };

/** What a player's list holder offers the lyrics. */
export type LyricsSource = {
  readonly state: PlaylistState;
  subscribe(listener: (state: PlaylistState) => void): () => void;
};

/**
 * The lyrics of the entry a player shows (the one playing while its list owns the service, else
 * the chosen one), and the line sung at the current position.
 */
export class LyricsHolder extends StateHolder<LyricsState> {
  constructor(
    private readonly playlist: LyricsSource,
    private readonly loader: LyricsLoader,
  ) {
    super(initialLyricsState);
    this.own(playlist.subscribe((state) => this.follow(state)));
    this.follow(playlist.state);
  }

  private follow(playlist: PlaylistState): void {
    const entry = shownEntry(playlist);
    if (entry?.id !== this.state.entryId) {
      this.emit({ entryId: entry?.id, lyrics: undefined, currentLine: -1 });
      if (entry !== undefined) {
        void this.loader.lyricsOf(entry.id).then((lyrics) => {
          if (this.state.entryId !== entry.id) return;
          this.emit({
            ...this.state,
            lyrics,
            currentLine: this.lineAt(this.playlist.state, lyrics),
          });
        });
      }
      return;
    }
    this.emit({ ...this.state, currentLine: this.lineAt(playlist, this.state.lyrics) });
  }

  private lineAt(playlist: PlaylistState, lyrics: Id3Lyrics | undefined): number {
    if (lyrics?.lines === undefined || !playlist.isActive) return -1;
    return currentLyricLine(lyrics.lines, playlist.position);
  }
}

function shownEntry(state: PlaylistState): MediaEntry | undefined {
  return state.isActive ? state.currentItem : state.selectedItem;
}
