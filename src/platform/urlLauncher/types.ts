/** The platform's way to open a URL outside the app. */
export type UrlLauncher = {
  /** Whether some application (or the browser) can open the URL. */
  canOpen(url: string): Promise<boolean>;
  /** Opens http(s) URLs in the in-app browser view where there is one, others in their application. */
  open(url: string): Promise<void>;
};

/** The only schemes the app hands to the launcher: the web, mail, phone, and the app stores. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
]);

export const isWebUrl = (url: string): boolean => /^https?:\/\//i.test(url);
