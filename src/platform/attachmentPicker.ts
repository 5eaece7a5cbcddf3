import { getDocumentAsync } from 'expo-document-picker';
import { CameraType, launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { AttachmentPickerService } from './attachmentPicker.types';

export * from './attachmentPicker.types';

// The image picker has no size limit of its own; photos are sent at the camera's size.
export const deviceAttachmentPicker: AttachmentPickerService = {
  async pickImage({ source, quality }) {
    const options = { mediaTypes: ['images' as const], quality: quality / 100, cameraType: CameraType.back };
    const result = source === 'camera' ? await launchCameraAsync(options) : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, name: asset.fileName ?? undefined } : null;
  },

  async pickPdf() {
    const result = await getDocumentAsync({ type: 'application/pdf', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset?.uri ? { uri: asset.uri, name: asset.name } : null;
  },
};
