/**
 * The app's own commands to the background handler, beside the media controls. Every variant
 * takes "dispose"; the others do what the variant makes of them, or nothing.
 */
export type CustomAction =
  | { readonly name: 'dispose' }
  /** Gives the current entry the artwork at `path`. */
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** A failure the handler published, handed back so that it can recover from it. */
  | { readonly name: 'handleError'; readonly error: unknown };

/** The actions a variant decides on; "dispose" is the same for all. */
export type VariantAction = Exclude<CustomAction, { readonly name: 'dispose' }>;
