import { pickedLocation, pickerOptions } from './picker_options';
import type { ImagePicker } from './types';

/**
 * The browser's file chooser; the camera entry asks the device's camera where there is one. The
 * picker's code loads with the first pick, not with the app.
 */
export const imagePicker: ImagePicker = {
  async pickImage(source, options = {}) {
    const ExpoImagePicker = await import('expo-image-picker');
    const settings = pickerOptions(options.quality);
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(settings)
        : await ExpoImagePicker.launchImageLibraryAsync(settings);
    return pickedLocation(result);
  },
};
