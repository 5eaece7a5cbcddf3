import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { RootNavigation } from '@/app/navigation/RootNavigation';
import { AppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { useWatch } from '@/core/state/hooks';
import { ConfirmDialogHost } from '@/core/widgets/ConfirmDialogHost';
import { DirectionRoot } from '@/core/widgets/DirectionRoot';
import { SheetHost } from '@/core/widgets/sheets/SheetHost';
import { SnackbarHost } from '@/core/widgets/SnackbarHost';
import { ThemeTransition } from '@/core/widgets/ThemeTransition';
import { NotificationToastHost } from '@/features/notifications/widgets/NotificationToastHost';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';

/** The app root: themes, language and direction, the navigator with the gate as its home. */
export function QuirnCraftsmanApp() {
  const settings = useWatch(SettingsProvider);
  const { i18n } = useTranslation();
  const language = i18n.resolvedLanguage ?? i18n.language ?? 'en';
  const rtl = useIsRtl();
  const dark = settings.themeMode === 'dark';
  // Built once per mode: the toolkit's theme context keeps its identity across the root's renders.
  const theme = useMemo(() => (dark ? AppTheme.dark : AppTheme.light), [dark]);
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  }, [rtl, language]);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      {/* Outside the toolkit's provider, so that its overlays take the direction too. */}
      <DirectionRoot rtl={rtl}>
        <PaperProvider theme={theme}>
          <ThemeTransition dark={dark}>
            {/* `dir` also tells the web renderer which side start and end are (margins, insets). */}
            <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)} testID="app-root">
              <RootNavigation dark={dark} rtl={rtl} />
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
