import { setStringAsync } from 'expo-clipboard';

import type { ClipboardService } from './clipboard.types';

export * from './clipboard.types';

// expo-clipboard covers the web too (the browser's clipboard API), where a refused copy answers
// false instead of failing: it fails here, so that nobody is told it was copied.
export const deviceClipboard: ClipboardService = {
  async copyText(text) {
    const copied = await setStringAsync(text);
    if (copied === false) throw new Error('The clipboard refused the text');
  },
};
