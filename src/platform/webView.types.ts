import type { StyleProp, ViewStyle } from 'react-native';

/** Where a navigation happens: the page itself, or a frame inside it. */
export type WebNavigation = { url: string; topFrame: boolean };

export type CheckoutWebViewProps = {
  /** The address the page opens at. */
  source: string;
  /** Asked for each navigation the page requests; false refuses it (the page stays where it is). */
  onShouldStartLoad: (navigation: WebNavigation) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
