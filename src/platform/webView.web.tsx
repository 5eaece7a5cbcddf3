import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckoutWebViewProps } from './webView.types';

export type { CheckoutWebViewProps, WebNavigation } from './webView.types';

/** The address the frame shows, or null while its page is of another origin (unreadable). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

/**
 * Browsers stand in with an iframe. A page of the app's origin (the stand-in payment page) is
 * watched: each page it loads is reported to `onShouldStartLoad` once loaded, and a refused one
 * is replaced by a blank page. Pages of another origin cannot be read, so nothing is reported
 * for them until they come back to the app's origin.
 */
export function CheckoutWebView({ source, onShouldStartLoad, onLoadStart, onLoadEnd, style, testID }: CheckoutWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onShouldStartLoad, onLoadStart, onLoadEnd });
  useEffect(() => {
    handlers.current = { onShouldStartLoad, onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    handlers.current.onLoadStart?.();
  }, [source]);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const address = frameAddress(element);
    if (address !== null && address !== 'about:blank') {
      const allowed = handlers.current.onShouldStartLoad({ url: address, topFrame: true });
      if (!allowed) {
        element.src = 'about:blank';
        return;
      }
      try {
        element.contentWindow?.addEventListener('beforeunload', () => handlers.current.onLoadStart?.());
      } catch {
        // Another origin: its navigations are not seen.
      }
    }
    handlers.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={source} onLoad={onLoad} title="checkout" style={frameStyle} data-testid={testID && `${testID}-frame`} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1 },
});
