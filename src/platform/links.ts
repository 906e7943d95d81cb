import * as Linking from 'expo-linking';

import type { LinkService } from './types';

/** Deep links and external addresses through expo-linking (the same on every platform). */
export const expoLinks: LinkService = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe: (listener) => Linking.addEventListener('url', (event) => listener(event.url)),
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};

/** The store page of an Android application id. */
export const storePageUrl = (androidAppId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
