import type * as ImageManipulatorModule from 'expo-image-manipulator';
import type * as ImagePickerModule from 'expo-image-picker';

import { signatureFiles } from './signature_files';

/** A picked ID photo: a local JPEG of ours, at most 1000 wide. */
export type IdPhoto = { readonly uri: string };

/** What a pick gave: a photo, nothing (cancelled), or a file that is not a picture. */
export type IdPhotoPick = IdPhoto | null | 'notImage';

export type IdPhotoPicker = {
  /** Opens the gallery (images only); a picture is scaled to width 1000 when wider and saved as JPEG. */
  pick(): Promise<IdPhotoPick>;
  /** Deletes a photo this picker made. */
  discard(photo: IdPhoto): void;
};

export const MAX_PHOTO_WIDTH = 1000;

/**
 * The gallery on the phone; on the web the same library opens the browser's file chooser and
 * the scaling runs on a canvas. Both libraries are loaded on the first pick.
 */
export const idPhotoPicker: IdPhotoPicker = {
  async pick() {
    // Required in the tap's own turn: the browser opens its file chooser only for a user's tap.
    const ImagePicker = require('expo-image-picker') as typeof ImagePickerModule;
    let result;
    try {
      result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    } catch {
      // The web picker refuses files that are not pictures or videos.
      return 'notImage';
    }
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    if (asset.type !== 'image' || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
      return 'notImage';
    }
    const { ImageManipulator, SaveFormat } =
      require('expo-image-manipulator') as typeof ImageManipulatorModule;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > MAX_PHOTO_WIDTH) context.resize({ width: MAX_PHOTO_WIDTH });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    // The picked original stays the gallery's; only the web hands out an address of its own.
    if (asset.uri.startsWith('blob:')) signatureFiles.discard(asset.uri);
    return { uri: saved.uri };
  },
  discard(photo) {
    signatureFiles.discard(photo.uri);
  },
};
