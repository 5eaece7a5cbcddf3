import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useMountedRef } from '@/core/hooks/useMountedRef';
import { popScreen } from '@/core/navigation/navigatorKey';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { Screen } from '@/core/widgets/Screen';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { TopBar } from '@/core/widgets/TopBar';
import { InnerTabBar, type InnerTab } from '@/features/home/widgets/InnerTabBar';
import { privacyAddress, termsAddress } from '@/features/settings/models/legalAddresses';
import { LegalSection } from '@/features/settings/widgets/LegalSection';
import { deviceClipboard } from '@/platform/clipboard';
import type { ClipboardService } from '@/platform/clipboard.types';

type Tab = 'privacy' | 'terms';

type Props = {
  /** Opens on the terms tab; on the privacy tab otherwise. */
  showTerms: boolean;
  clipboard?: ClipboardService;
};

/** The privacy policy and the terms of use in two tabs, each with its full address to copy. */
export function PrivacyTermsScreen({ showTerms, clipboard = deviceClipboard }: Props) {
  const { t } = useTranslation();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<Tab>(showTerms ? 'terms' : 'privacy');
  const tabs: readonly InnerTab<Tab>[] = [
    { value: 'privacy', label: t('legal.privacy_tab'), icon: 'shield-lock-outline' },
    { value: 'terms', label: t('legal.terms_tab'), icon: 'file-sign' },
  ];

  const copy = async (url: string) => {
    try {
      await clipboard.copyText(url);
    } catch (error) {
      // Nothing to report on screen; only a copy made is announced.
      log(`PrivacyTermsScreen.copy error: ${errorText(error)}`);
      return;
    }
    if (mounted.current) showSnackbar(t('legal.copied', { url }), { kind: 'info' });
  };

  const privacy = privacyAddress();
  const terms = termsAddress();
  return (
    <Screen
      header={
        <View>
          <TopBar title={t('legal.title')} onBack={() => popScreen()} />
          <InnerTabBar tabs={tabs} selected={tab} onSelect={setTab} label={t('legal.title')} testID="legal-tabs" />
        </View>
      }
      scroll={false}
      testID="privacy-terms-screen"
    >
      <View style={styles.page} role="tabpanel">
        {tab === 'privacy' ? (
          <LegalSection
            title={t('legal.privacy_title')}
            body={t('legal.privacy_body')}
            linkText={t('legal.full_policy', { url: privacy })}
            onCopy={() => void copy(privacy)}
            testID="legal-privacy"
          />
        ) : (
          <LegalSection
            title={t('legal.terms_title')}
            body={t('legal.terms_body')}
            linkText={t('legal.full_terms', { url: terms })}
            onCopy={() => void copy(terms)}
            testID="legal-terms"
          />
        )}
      </View>
    </Screen>
  );
}

/** The privacy and terms screen on its privacy tab. */
export function PrivacyRoute() {
  return <PrivacyTermsScreen showTerms={false} />;
}

/** The privacy and terms screen on its terms tab. */
export function TermsRoute() {
  return <PrivacyTermsScreen showTerms />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
