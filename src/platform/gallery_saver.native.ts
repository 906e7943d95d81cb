// Android and iOS: pictures go to the photo library through a file in the app's own cache.
import { File, Paths } from 'expo-file-system';
import type * as MediaLibrarySdk from 'expo-media-library';

import { expoLinks } from './links';
import type { GallerySaver, PermissionStatus } from './types';

type MediaLibraryModule = typeof MediaLibrarySdk;

// Loaded on the first save, not at start-up.
const mediaLibrary = (): MediaLibraryModule => require('expo-media-library') as MediaLibraryModule;

// A name of ours, but kept to letters, digits and a few marks all the same: it becomes a path.
const fileNameOf = (name: string) => `${name.replace(/[^\p{L}\p{N}_-]/gu, '_')}.jpg`;

const statusOf = (response: { status: string; canAskAgain: boolean }): PermissionStatus => {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'undetermined') return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
};

export function phoneGallery(platform: 'ios' | 'android'): GallerySaver {
  const failed = platform === 'ios' ? false : null;
  return {
    platform,
    // The poster arrives as a finished JPEG and is saved as it is; the quality asked for is
    // what a re-encoding would use, and none is needed.
    async saveImage(bytes, { name }) {
      const library = mediaLibrary();
      const permission = await library.requestPermissionsAsync(true);
      if (permission.status !== 'granted') return failed;
      const file = new File(Paths.cache, fileNameOf(name));
      try {
        if (file.exists) file.delete();
        file.create();
        file.write(bytes);
        const asset = await library.Asset.create(file.uri);
        return platform === 'ios' ? true : asset.id;
      } catch {
        return failed;
      } finally {
        if (file.exists) file.delete();
      }
    },
    async photosPermission() {
      return statusOf(await mediaLibrary().getPermissionsAsync(true));
    },
    openAppSettings: () => expoLinks.open('app-settings:').catch(() => undefined),
  };
}
