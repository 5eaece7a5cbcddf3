import { openExternalUrl } from '@/core/utils/openExternalUrl';

/** Shows a chat photo full screen. */
export function viewPhoto(url: string): void {
  // Until the shared image viewer is in place the photo opens in the browser or gallery app.
  void openExternalUrl(url);
}
