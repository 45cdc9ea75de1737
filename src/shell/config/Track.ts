export type AudioSourceType = 'assets' | 'network';

export type TrackMetadata = {
  readonly title?: string;
  readonly artist?: string;
  readonly artwork?: Uint8Array;
};

export type Track = {
  readonly sourceType: AudioSourceType;
  /** An asset path (relative to the asset bundle) for "assets", a URL for "network". */
  readonly path: string;
  readonly metadata?: TrackMetadata;
};

/** Where a player's track list comes from: a fixed list. */
export type TrackListSource = { readonly kind: 'fixed'; readonly tracks: readonly Track[] };

/** The name a track is listed under: its title, else its file name. */
export const trackTitle = (track: Track): string =>
  track.metadata?.title ?? track.path.slice(track.path.lastIndexOf('/') + 1);
