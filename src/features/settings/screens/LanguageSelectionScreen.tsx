import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { read } from '@/core/state/hooks';
import { CheckMark } from '@/core/widgets/CheckMark';
import { QuirnBrandedLogo } from '@/core/widgets/QuirnBrandedLogo';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';

type LangOption = {
  code: string;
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

/** First-start language choice; the gate leaves it once the choice is confirmed. */
export function LanguageSelectionScreen() {
  const theme = useTheme();
  const { t } = useTranslation();
  const settings = read(SettingsProvider);
  // A language picked earlier but not confirmed shows as selected.
  const [selectedCode, setSelectedCode] = useState(() => settings.language);
  const start = useIsRtl() ? 'right' : 'left';

  const select = (code: string) => {
    if (code === selectedCode) return;
    setSelectedCode(code);
    void settings.setLanguage(code);
  };

  const confirm = () => {
    void settings.completeLanguageSelection(selectedCode);
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.surface }]} testID="language-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo}>
          <QuirnBrandedLogo height={180} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>
          {t('language.welcome_title')}
        </Text>
        <Text style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
          {t('language.welcome_tagline')}
        </Text>
        <View style={styles.flex} />
        <Text style={[styles.heading, { color: theme.colors.onSurface, textAlign: start }]}>
          {t('language.pick_language_title')}
        </Text>
        <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant, textAlign: start }]}>
          {t('language.pick_language_subtitle')}
        </Text>
        {OPTIONS.map((option, index) => (
          <View key={option.code} style={index < OPTIONS.length - 1 ? styles.cardGap : undefined}>
            <LanguageCard option={option} isSelected={option.code === selectedCode} onTap={() => select(option.code)} />
          </View>
        ))}
        <View style={styles.flex} />
        <Button
          mode="contained"
          onPress={confirm}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="language-continue"
        >
          {t('common.continue')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

function LanguageCard({ option, isSelected, onTap }: { option: LangOption; isSelected: boolean; onTap: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const start = useIsRtl() ? 'right' : 'left';
  const [progress] = useState(() => new Animated.Value(isSelected ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: isSelected ? 1 : 0,
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [isSelected, progress]);

  const primary = theme.colors.primary;
  const background = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surface, withAlpha(primary, 0.07, theme.colors.surface)],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.outlineVariant, primary],
  });
  const badgeBackground = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors.surfaceVariant, withAlpha(primary, 0.14, theme.colors.surface)],
  });
  const direction = option.isRtl ? 'rtl' : 'ltr';

  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      // The web reads a radio's state from aria-checked only.
      aria-checked={isSelected}
      testID={`language-option-${option.code}`}
    >
      <Animated.View
        style={[styles.card, { backgroundColor: background, borderColor, borderWidth: isSelected ? 1.6 : 1 }]}
      >
        <Animated.View style={[styles.badge, { backgroundColor: badgeBackground }]}>
          <Text
            style={[styles.badgeText, { color: theme.colors.onSurface, fontSize: option.isRtl ? 22 : 14, writingDirection: direction }]}
          >
            {option.badge}
          </Text>
        </Animated.View>
        <View style={styles.labels}>
          <Text style={[styles.cardTitle, { color: theme.colors.onSurface, writingDirection: direction, textAlign: start }]}>
            {t(option.nativeLabelKey)}
          </Text>
          <Text style={[styles.cardLabel, { color: theme.colors.onSurfaceVariant, textAlign: start }]}>
            {t(option.labelKey)}
          </Text>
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
          {isSelected && <CheckMark size={14} color={theme.colors.onPrimary} />}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** A hex or rgb colour at the given opacity over the page colour. */
function withAlpha(color: string, alpha: number, fallback: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return fallback;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  logo: { alignItems: 'center' },
  title: { fontSize: 28, lineHeight: 36, textAlign: 'center', ...changa(800), letterSpacing: -0.5, marginTop: 8 },
  tagline: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 6, ...changa(400) },
  heading: { fontSize: 16, lineHeight: 24, ...changa(700) },
  cardTitle: { fontSize: 16, lineHeight: 24, ...changa(700) },
  cardLabel: { fontSize: 12, lineHeight: 16, ...changa(400) },
  flex: { flexGrow: 1, minHeight: 24 },
  subtitle: { fontSize: 12, lineHeight: 16, marginTop: 2, marginBottom: 14, ...changa(400) },
  cardGap: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 14 },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...changa(800) },
  labels: { flex: 1, marginHorizontal: 14 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { borderRadius: 14 },
  buttonContent: { height: 54 },
  buttonLabel: { fontSize: 16, ...changa(700) },
});
