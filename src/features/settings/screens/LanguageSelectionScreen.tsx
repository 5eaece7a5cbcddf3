import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { currentLocale, type LanguageCode } from '@/core/i18n/i18n';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { Screen } from '@/core/widgets/Screen';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { LANGUAGE_OPTIONS, LanguageCard } from '@/features/settings/widgets/LanguageCard';
import { firstStartLanguage } from './firstStartLanguage';

/** First-start language choice; the gate leaves it once the choice is confirmed. */
export function LanguageSelectionScreen() {
  const { spacing } = useAppTheme().app;
  const { t } = useTranslation();
  const settings = read(SettingsProvider);
  // A language picked earlier but not confirmed shows as selected.
  const [selectedCode, setSelectedCode] = useState(() => firstStartLanguage(settings.language, currentLocale()));

  // The screen is shown in the ticked language, whatever the translation layer started in.
  useEffect(() => {
    if (currentLocale() !== selectedCode) void settings.setLanguage(selectedCode);
    // Once, on the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (code: LanguageCode) => {
    if (code === selectedCode) return;
    setSelectedCode(code);
    void settings.setLanguage(code);
  };

  const confirm = () => {
    void settings.completeLanguageSelection(selectedCode);
  };

  return (
    <Screen background="surface" padding={{ horizontal: 'xxl', top: 'xxl', bottom: 'xxl' }} testID="language-screen">
      <View style={styles.logo}>
        <QuirnBrandedLogo height={180} />
      </View>
      <AppText variant="displayTight" align="center" heading={1} style={{ marginTop: spacing.sm }}>
        {t('language.welcome_title')}
      </AppText>
      <AppText color="textMuted" align="center" style={{ marginTop: spacing.xs }}>
        {t('language.welcome_tagline')}
      </AppText>
      <View style={[styles.flex, { minHeight: spacing.xxl }]} />
      <AppText variant="titleSmall" heading={2} nativeID="language-pick-title">
        {t('language.pick_language_title')}
      </AppText>
      <AppText variant="caption" color="textMuted" style={{ marginTop: spacing.xxxs, marginBottom: spacing.mdPlus }}>
        {t('language.pick_language_subtitle')}
      </AppText>
      <View accessibilityRole="radiogroup" aria-labelledby="language-pick-title" testID="language-options">
        {LANGUAGE_OPTIONS.map((option, index) => (
          <View key={option.code} style={index < LANGUAGE_OPTIONS.length - 1 ? { marginBottom: spacing.smPlus } : undefined}>
            <LanguageCard option={option} isSelected={option.code === selectedCode} onTap={() => select(option.code)} />
          </View>
        ))}
      </View>
      <View style={[styles.flex, { minHeight: spacing.xxl }]} />
      <AppButton
        label={t('common.continue')}
        onPressed={confirm}
        size="xlarge"
        radius="lg"
        gradient={false}
        labelVariant="labelStrong"
        testID="language-continue"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  flex: { flexGrow: 1 },
});
