/** The address the app was loaded from, against which relative URLs of its own content resolve. */
export type PageAddress = {
  /** The page's absolute URL; undefined where the app has no page (phones). */
  baseUrl(): string | undefined;
};
