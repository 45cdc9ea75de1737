/** The address the app was loaded from, against which relative URLs of its own content resolve. */
export type PageAddress = {
  /** The page's absolute URL on the web; "asset:///" (the app's bundle) on phones; undefined where neither applies. */
  baseUrl(): string | undefined;
};
