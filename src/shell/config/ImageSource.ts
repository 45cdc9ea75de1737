/** An image from the app's asset bundle, named by its path below the assets folder. */
export type AssetImage = { readonly assetPath: string };

/** How an image decoration fits its box. */
export type ImageFit = 'cover' | 'contain';

/** An image painted behind a box: fitted, centred, not repeated. */
export type ImageDecoration = {
  readonly image: AssetImage;
  readonly fit: ImageFit;
};
