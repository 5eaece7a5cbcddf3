import { Linking } from 'react-native';

export type OpenExternalUrlOptions = {
  /** Shows a snack bar on the current screen; without it a failure shows nothing. */
  showSnack?: (message: string) => void;
  /** Opens the address outside the app (tests replace it). */
  open?: (url: string) => Promise<unknown>;
};

/**
 * Only web addresses leave the app: "http" or "https", a host, then no blank. No "javascript:",
 * "intent:", "file:" or app schemes. Checked by hand: React Native's URL class does not validate.
 */
const WEB_ADDRESS =
  /^https?:\/\/(?:[^\s/?#@]+@)?(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** An absolute http or https address with a host (no blank anywhere). */
export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/**
 * Opens a web link (http or https) in an outside app. Empty, unparsable text and any other
 * scheme are ignored. When the platform cannot open it, shows "Could not open <url>".
 */
export async function openExternalUrl(url: string | null | undefined, options: OpenExternalUrlOptions = {}): Promise<void> {
  const text = url?.trim();
  if (!text || !isWebAddress(text)) return;
  const { showSnack, open = (target: string) => Linking.openURL(target) } = options;
  try {
    await open(text);
  } catch {
    showSnack?.(`Could not open ${url}`);
  }
}
