import type { Id3Lyrics } from './types';

/** What the page sends the tag worker. */
export type Id3WorkerRequest =
  /** Chunks of the page's bundle that split chunks loaded in the worker may need; sent first. */
  | { readonly kind: 'sharedChunks'; readonly urls: readonly string[] }
  /** Read the ID3v2 picture of `bytes`. */
  | { readonly kind: 'read'; readonly id: number; readonly bytes: Uint8Array }
  /** Read the ID3v2 lyrics of `bytes`. */
  | { readonly kind: 'readLyrics'; readonly id: number; readonly bytes: Uint8Array };

/** The picture of read `id`; absent when the file has none. */
export type Id3WorkerAnswer = { readonly id: number; readonly picture: Uint8Array | undefined };

/**
 * The lyrics of lyrics read `id`. `failed` when the worker could not parse the bytes (which is
 * also what a parser the worker could not load looks like), so the page tries itself.
 */
export type Id3WorkerLyricsAnswer = {
  readonly kind: 'lyrics';
  readonly id: number;
  readonly lyrics: Id3Lyrics | undefined;
  readonly failed: boolean;
};
