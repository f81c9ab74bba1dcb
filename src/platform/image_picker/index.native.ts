import * as ExpoImagePicker from 'expo-image-picker';

import { pickedLocation, pickerOptions } from './picker_options';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = {
  async pickImage(source, options = {}) {
    const settings = pickerOptions(options.quality);
    if (source === 'gallery') {
      return pickedLocation(await ExpoImagePicker.launchImageLibraryAsync(settings));
    }
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission denied');
    return pickedLocation(await ExpoImagePicker.launchCameraAsync(settings));
  },
};
