/** What the page sends the picture worker. */
export type Id3WorkerRequest =
  /** Chunks of the page's bundle that split chunks loaded in the worker may need; sent first. */
  | { readonly kind: 'sharedChunks'; readonly urls: readonly string[] }
  /** Read the ID3v2 picture of `bytes`. */
  | { readonly kind: 'read'; readonly id: number; readonly bytes: Uint8Array };

/** The picture of read `id`; absent when the file has none. */
export type Id3WorkerAnswer = { readonly id: number; readonly picture: Uint8Array | undefined };
