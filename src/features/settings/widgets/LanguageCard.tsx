import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { LanguageCode } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppText } from '@/core/widgets/AppText';
import { CheckMark } from '@/core/widgets/CheckMark';
import { useSelectionProgress } from './useSelectionProgress';

export type LangOption = {
  code: LanguageCode;
  badge: string;
  nativeLabelKey: TranslationKey;
  labelKey: TranslationKey;
  isRtl: boolean;
};

export const LANGUAGE_OPTIONS: readonly LangOption[] = [
  { code: 'en', badge: 'EN', nativeLabelKey: 'language.english_native', labelKey: 'language.english', isRtl: false },
  { code: 'fr', badge: 'FR', nativeLabelKey: 'language.french_native', labelKey: 'language.french', isRtl: false },
  { code: 'ar', badge: 'ع', nativeLabelKey: 'language.arabic_native', labelKey: 'language.arabic', isRtl: true },
];

/** One language as a radio option, named by the language's own name and its name in the current language. */
export function LanguageCard({ option, isSelected, onTap }: { option: LangOption; isSelected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { spacing, radii, iconSizes } = theme.app;
  const progress = useSelectionProgress(isSelected);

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
  card: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  labels: { flex: 1 },
  check: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
