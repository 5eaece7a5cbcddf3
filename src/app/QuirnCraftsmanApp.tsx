import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useInitialNavigationState } from '@/app/navigation/initialNavigationState';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { AppTheme } from '@/core/config/AppTheme';
import { appTitle } from '@/core/config/buildSettings';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { appLinking } from '@/core/navigation/appLinking';
import { navigatorKey } from '@/core/navigation/navigatorKey';
import { useWatch } from '@/core/state/hooks';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { CenteredSpinner } from '@/core/widgets/CenteredSpinner';
import { DirectionRoot } from '@/core/widgets/DirectionRoot';
import { SheetHost } from '@/core/widgets/sheets/SheetHost';
import { SnackbarHost } from '@/core/widgets/SnackbarHost';
import { ThemeTransition } from '@/core/widgets/ThemeTransition';
import { NotificationToastHost } from '@/features/notifications/widgets/NotificationToastHost';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { onNavigatorReady } from './navigatorReady';

function navigationTheme(dark: boolean, colors: { background: string; surface: string; primary: string; onSurface: string; outlineVariant: string }): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
    },
  };
}

// Browser addresses follow the screens (back goes back one screen, a reload stays); devices open no links.
const linking = appLinking(Platform.OS === 'web');

/** The app root: themes, language and direction, the navigator with the gate as its home. */
export function QuirnCraftsmanApp() {
  const settings = useWatch(SettingsProvider);
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const rtl = useIsRtl();
  const dark = settings.themeMode === 'dark';
  const theme = dark ? AppTheme.dark : AppTheme.light;
  const initialState = useInitialNavigationState();

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);

  return (
    <SafeAreaProvider>
      {/* Outside the toolkit's provider, so that its overlays take the direction too. */}
      <DirectionRoot rtl={rtl}>
        <PaperProvider theme={theme}>
          <ThemeTransition dark={dark}>
            {/* `dir` also tells the web renderer which side start and end are (margins, insets). */}
            <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)} testID="app-root">
              {initialState ? (
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme(dark, theme.colors)}
                  direction={rtl ? 'rtl' : 'ltr'}
                  documentTitle={{ formatter: () => appTitle }}
                  linking={linking}
                  initialState={initialState}
                  onReady={onNavigatorReady}
                >
                  <RootNavigator />
                </NavigationContainer>
              ) : (
                <CenteredSpinner />
              )}
              <SheetHost />
              <NotificationToastHost />
              <SnackbarHost />
              <ConfirmDialogHost />
            </View>
          </ThemeTransition>
        </PaperProvider>
      </DirectionRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
