import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

export * from './clipboard.types';

// expo-clipboard covers the web too (the browser's clipboard API).
export const deviceClipboard: ClipboardService = {
  async copyText(text) {
    await setStringAsync(text);
  },
};
