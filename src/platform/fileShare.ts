import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare } from './fileShare.types';

export type { FileShare } from './fileShare.types';

/** Files in the app's cache directory, offered through the Android share sheet. */
export const deviceFileShare: FileShare = {
  async writeTemp(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async share(path, { mimeType, subject }) {
    await Sharing.shareAsync(path, { mimeType, dialogTitle: subject, UTI: 'com.adobe.pdf' });
  },
};
