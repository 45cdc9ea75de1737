import type { Track, TrackListSource } from '../shell/config/Track';
import { ASSET_URI_PREFIX } from '../platform/assetBytes/types';
import { ContentSourceResponse } from './ContentSourceResponse';
import type { MediaEntry } from './MediaEntry';
import { TrackFormatError } from './TrackFormatError';

/** Turns the configured tracks into the media entries that the handlers play. */
export class TrackRepository {
  constructor(private readonly source: TrackListSource) {}

  /** The entries of the source's tracks, in order; rejects with `TrackFormatError` for an unknown source type. */
  async fetch(): Promise<ContentSourceResponse<MediaEntry>> {
    return new ContentSourceResponse(this.source.tracks.map(toMediaEntry));
  }
}

function toMediaEntry(track: Track): MediaEntry {
  const path = track.path;
  const clean = path.trim();
  let id: string;
  switch (track.sourceType) {
    case 'assets':
      id = ASSET_URI_PREFIX + clean;
      break;
    case 'network':
      id = clean;
      break;
    default:
      // The configuration is compiled in, but nothing stops a cast from smuggling in another kind.
      throw new TrackFormatError('Wrong audio type');
  }
  const artist = track.metadata?.artist;
  return {
    id,
    title: track.metadata?.title ?? path.slice(path.lastIndexOf('/') + 1),
    album: '',
    ...(artist === undefined ? {} : { artist }),
    playable: true,
  };
}
