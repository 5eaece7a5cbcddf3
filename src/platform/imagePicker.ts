import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePickerService } from './imagePicker.types';

export * from './imagePicker.types';

/** The system photo picker (no storage permission needed on current Android). */
export const deviceImagePicker: ImagePickerService = {
  async pickImage({ quality }) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    return asset?.uri ? { uri: asset.uri } : null;
  },
};
