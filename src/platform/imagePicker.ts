import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { fitScale } from './imageFit';
import type { ImagePickOptions, ImagePickerService, PickedFile } from './imagePicker.types';

export * from './imagePicker.types';

/** The picked file, scaled down and saved again as JPEG when it is larger than the limits. */
async function fitted(asset: ImagePickerAsset, options: ImagePickOptions): Promise<PickedFile> {
  const scale = fitScale(asset.width, asset.height, options);
  if (scale >= 1) return asset.fileName ? { uri: asset.uri, name: asset.fileName } : { uri: asset.uri };
  const size = { width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) };
  const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
  return { uri: saved.uri };
}

async function pick(options: ImagePickOptions, multiple: boolean): Promise<PickedFile[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: options.quality / 100,
    allowsMultipleSelection: multiple,
    orderedSelection: multiple,
  });
  if (result.canceled) return [];
  const assets = (result.assets ?? []).filter((asset) => asset.uri);
  return Promise.all(assets.map((asset) => fitted(asset, options)));
}

/** The system photo picker (no storage permission needed on current Android). */
export const deviceImagePicker: ImagePickerService = {
  async pickImage(options) {
    return (await pick(options, false))[0] ?? null;
  },
  pickImages: (options) => pick(options, true),
};
