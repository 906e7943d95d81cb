import type * as ImagePickerSdk from 'expo-image-picker';

/** The phone's gallery, for one picture at a time. */
export type GalleryPicker = {
  /** The picked picture's file address, or null when the pick was cancelled. */
  pickImage(): Promise<string | null>;
};

type ImagePickerModule = typeof ImagePickerSdk;

// Loaded on the first pick, not at start-up.
const imagePicker = (): ImagePickerModule => require('expo-image-picker') as ImagePickerModule;

const expoGalleryPicker: GalleryPicker = {
  async pickImage() {
    const result = await imagePicker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};

let picker: GalleryPicker = expoGalleryPicker;

export function galleryPicker(): GalleryPicker {
  return picker;
}

/** Replaces the picker (tests); null puts the phone's back. */
export function setGalleryPicker(replacement: GalleryPicker | null): void {
  picker = replacement ?? expoGalleryPicker;
}
