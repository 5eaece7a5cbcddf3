import { WebView } from 'react-native-webview';

import type { CheckoutWebViewProps } from './webView.types';

export type { CheckoutWebViewProps, WebNavigation } from './webView.types';

/**
 * An embedded page with JavaScript on. Every address, whatever its scheme, goes through
 * `onShouldStartLoad` (no other app is opened by the page); new windows open in the same view.
 */
export function CheckoutWebView({ source, onShouldStartLoad, onLoadStart, onLoadEnd, style, testID }: CheckoutWebViewProps) {
  return (
    <WebView
      source={{ uri: source }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      mixedContentMode="never"
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoad({ url: request.url, topFrame: request.isTopFrame ?? true })
      }
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
    />
  );
}
