import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { serverOrigin } from '@/core/config/buildSettings';
import { deliverResult } from '@/core/navigation/screenResults';
import type { RootParamList } from '@/core/navigation/routes';
import { Screen } from '@/core/widgets/Screen';
import { TopBar } from '@/core/widgets/TopBar';
import type { CheckoutOutcome } from '@/features/subscriptions/navigation/subscriptionNavigation';
import { checkoutOrigins, checkoutStartAddress, decideCheckoutNavigation } from '@/features/subscriptions/utils/checkoutNavigation';
import { CheckoutWebView, type WebNavigation } from '@/platform/webView';

type Props = NativeStackScreenProps<RootParamList, 'PaymentWebView'>;
type Checkout = RootParamList['PaymentWebView'];

function checkoutOf(params: Partial<Checkout> | undefined): Checkout | null {
  if (!params) return null;
  const { paymentUrl, paymentId, resultKey } = params;
  if (typeof paymentUrl !== 'string' || typeof resultKey !== 'string' || !Number.isSafeInteger(paymentId)) return null;
  return { paymentUrl, paymentId: paymentId as number, resultKey };
}

/**
 * The payment page of a checkout. It closes once, with "success" or "failed" when the page
 * reaches a return address, or "cancelled" from the close button; the system's back closes it
 * without a result. Reached without its checkout (a reload of its address), it gives way to the
 * plans.
 */
export function PaymentWebViewScreen({ route, navigation }: Props) {
  const checkout = checkoutOf(route.params as Partial<Checkout> | undefined);
  useEffect(() => {
    if (!checkout) navigation.replace('Plans');
  }, [checkout, navigation]);
  return checkout ? <CheckoutPage checkout={checkout} navigation={navigation} /> : null;
}

function CheckoutPage({ checkout, navigation }: { checkout: Checkout; navigation: Props['navigation'] }) {
  const { paymentUrl, paymentId, resultKey } = checkout;
  const { t } = useTranslation();
  const [isLoading, setLoading] = useState(true);
  const finished = useRef(false);
  const start = useMemo(() => checkoutStartAddress(paymentUrl, serverOrigin), [paymentUrl]);
  const origins = useMemo(() => checkoutOrigins(start ?? '', serverOrigin), [start]);

  const finish = (status: CheckoutOutcome['status']) => {
    if (finished.current) return;
    finished.current = true;
    deliverResult(resultKey, { status, paymentId } satisfies CheckoutOutcome);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Left without a result (system back): the opener hears null.
  useEffect(() => () => deliverResult(resultKey, null), [resultKey]);

  // A payment address that is no web address is never opened.
  useEffect(() => {
    if (start === null) finish('failed');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [start]);

  const onShouldStartLoad = ({ url, topFrame }: WebNavigation): boolean => {
    if (finished.current) return false;
    const step = decideCheckoutNavigation(url, origins);
    if (step === 'refuse') return false;
    if (!topFrame || step === 'load') return true;
    finish(step);
    return false;
  };

  return (
    <Screen
      scroll={false}
      maxWidth={Number.MAX_SAFE_INTEGER}
      header={
        <TopBar
          title={t('subscriptions.payment.title')}
          onClose={{ action: () => finish('cancelled'), label: t('subscriptions.payment.close'), testID: 'payment-close' }}
          testID="payment-top-bar"
        />
      }
      testID="payment-webview-screen"
    >
      <View style={styles.body}>
        {start !== null && (
          <CheckoutWebView
            source={start}
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            style={styles.body}
            testID="payment-webview"
          />
        )}
        {isLoading && (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" testID="payment-webview-loading" />
          </View>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  spinner: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
