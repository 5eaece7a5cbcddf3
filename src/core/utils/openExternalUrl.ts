import { Linking } from 'react-native';

export type OpenExternalUrlOptions = {
  /** Shows a snack bar on the current screen; without it a failure shows nothing. */
  showSnack?: (message: string) => void;
  /** Opens the address outside the app (tests replace it). */
  open?: (url: string) => Promise<unknown>;
};

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

function isParsable(text: string): boolean {
  try {
    // An address with a scheme must be a valid URL; a text without one is a relative reference.
    new URL(text, SCHEME.test(text) ? undefined : 'https://relative.invalid/');
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a link in an outside app (browser, mail, phone). Empty or unparsable text is ignored.
 * When the platform cannot open it, shows "Could not open <url>".
 */
export async function openExternalUrl(url: string | null | undefined, options: OpenExternalUrlOptions = {}): Promise<void> {
  const text = url?.trim();
  if (!text || !isParsable(text)) return;
  const { showSnack, open = (target: string) => Linking.openURL(target) } = options;
  try {
    await open(text);
  } catch {
    showSnack?.(`Could not open ${url}`);
  }
}
