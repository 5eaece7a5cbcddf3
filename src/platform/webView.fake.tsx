import { useEffect } from 'react';
import { View } from 'react-native';

import type { CheckoutWebViewProps, WebNavigation } from './webView.types';

/** The props of the fake web view last drawn, so a test can play the page's navigations. */
export const fakeWebView: { props: CheckoutWebViewProps | null } = { props: null };

/** What the page does with a navigation: true when the view let it load. */
export function navigateFakeWebView(url: string, topFrame = true): boolean {
  const props = fakeWebView.props;
  if (!props) throw new Error('no web view on screen');
  const navigation: WebNavigation = { url, topFrame };
  const allowed = props.onShouldStartLoad(navigation);
  if (allowed) {
    props.onLoadStart?.();
    props.onLoadEnd?.();
  }
  return allowed;
}

/** Stands in for the web view in screen tests (jest.mock('@/platform/webView', ...)). */
export function CheckoutWebView(props: CheckoutWebViewProps) {
  useEffect(() => {
    fakeWebView.props = props;
  });
  return <View testID={props.testID} />;
}
