import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

/** The library's options for a picture at `quality` percent (the source's own when absent). */
export function pickerOptions(quality: number | undefined): ImagePickerOptions {
  return quality === undefined
    ? { mediaTypes: ['images'] }
    : { mediaTypes: ['images'], quality: quality / 100 };
}

export function pickedLocation(result: ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}
