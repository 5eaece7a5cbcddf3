import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { currentLocale, type LanguageCode } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { CheckMark } from '@/core/widgets/CheckMark';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { Screen } from '@/core/widgets/Screen';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { firstStartLanguage } from './firstStartLanguage';

type LangOption = {
  code: LanguageCode;
  badge: string;
  nativeLabelKey: TranslationKey;
  labelKey: TranslationKey;
  isRtl: boolean;
};

const OPTIONS: readonly LangOption[] = [
  { code: 'en', badge: 'EN', nativeLabelKey: 'language.english_native', labelKey: 'language.english', isRtl: false },
  { code: 'fr', badge: 'FR', nativeLabelKey: 'language.french_native', labelKey: 'language.french', isRtl: false },
  { code: 'ar', badge: 'ع', nativeLabelKey: 'language.arabic_native', labelKey: 'language.arabic', isRtl: true },
];

const selectionMs = 180;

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
        {OPTIONS.map((option, index) => (
          <View key={option.code} style={index < OPTIONS.length - 1 ? { marginBottom: spacing.smPlus } : undefined}>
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

/** One language as a radio option, named by the language's own name and its name in the current language. */
function LanguageCard({ option, isSelected, onTap }: { option: LangOption; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes } = theme.app;
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: selectionMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [isSelected, progress]);

  const primary = theme.colors.primary;
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surface, withOpacity(primary, 0.07)],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, primary],
  });
  const badgeBackground = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surfaceVariant, withOpacity(primary, 0.14)],
  });
  const direction = option.isRtl ? 'rtl' : 'ltr';

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected, checked: isSelected }}
      // The web reads a radio's state from aria-checked only.
      aria-checked={isSelected}
      testID={`language-option-${option.code}`}
    >
      <Animated.View
        style={[
          styles.card,
          {
            backgroundColor: background,
            borderColor,
            borderWidth: isSelected ? 1.6 : 1,
            borderRadius: radii.xl,
            padding: spacing.mdPlus,
          },
        ]}
      >
        {/* The short code repeats the name: hidden from screen readers. */}
        <Animated.View style={[styles.badge, { backgroundColor: badgeBackground, borderRadius: radii.md }]} aria-hidden>
          <AppText
            variant={option.isRtl ? 'heading' : 'body'}
            weight={800}
            align="center"
            style={{ writingDirection: direction }}
          >
            {option.badge}
          </AppText>
        </Animated.View>
        <View style={[styles.labels, { marginHorizontal: spacing.mdPlus }]}>
          <AppText variant="titleSmall" style={{ writingDirection: direction }}>
            {t(option.nativeLabelKey)}
          </AppText>
          <AppText variant="caption" color="textMutedOnTint">
            {t(option.labelKey)}
          </AppText>
        </View>
        <View
          style={[
            styles.check,
            isSelected
              ? { backgroundColor: primary, borderColor: primary }
              : { borderColor: theme.colors.outline, backgroundColor: 'transparent' },
          ]}
          testID={`language-check-${option.code}`}
        >
          {/* Drawn, not a glyph: the first screen does not wait for the icon font. */}
          {isSelected && <CheckMark size={iconSizes.xs} color={theme.app.colors.onPrimary} />}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  flex: { flexGrow: 1 },
  card: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  labels: { flex: 1 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
