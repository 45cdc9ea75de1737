/*
 * Shows web pages in the in-app browser view and leaves other URLs to the system.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { isWebUrl, type UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      // A web URL is answered without asking the system.
      return isWebUrl(url) || Linking.canOpenURL(url);
    },
    async open(url) {
      if (isWebUrl(url)) {
        await WebBrowser.openBrowserAsync(url);
      } else {
        await Linking.openURL(url);
      }
    },
  } satisfies UrlLauncher;
}
