import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { snackbarController, type SnackbarKind } from './snackbarController';

export { hideSnackbar, showSnackbar } from './snackbarController';
export type { SnackbarKind, SnackbarOptions, SnackbarPosition } from './snackbarController';

const errorRed = '#EF4444';

function useSnackbarState() {
  const subscribe = useCallback((onChange: () => void) => {
    snackbarController.addListener(onChange);
    return () => snackbarController.removeListener(onChange);
  }, []);
  return useSyncExternalStore(subscribe, () => snackbarController.version, () => snackbarController.version);
}

/** Shows the messages of `showSnackbar`; mounted once, at the root, over every screen. */
export function SnackbarHost() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const rtl = useIsRtl();
  useSnackbarState();
  const { current, visible } = snackbarController;
  if (current === null) return null;

  const colors: Record<SnackbarKind, { background: string; text: string }> = {
    error: { background: errorRed, text: '#FFFFFF' },
    success: { background: theme.app.success, text: '#FFFFFF' },
    info: { background: theme.colors.inverseSurface, text: theme.colors.inverseOnSurface },
  };
  const { background, text } = current.color ? { background: current.color, text: '#FFFFFF' } : colors[current.kind];
  const onEdge = current.position === 'bottom';

  return (
    <Snackbar
      key={current.id}
      visible={visible}
      duration={current.durationMs}
      onDismiss={() => snackbarController.hide(current.id)}
      style={[{ backgroundColor: background }, onEdge && [styles.edge, { paddingBottom: insets.bottom }]]}
      wrapperStyle={onEdge ? styles.edgeWrapper : undefined}
      theme={{ colors: { inverseOnSurface: text, inverseSurface: background } }}
      testID="snackbar"
    >
      <Text style={[styles.message, { color: text, textAlign: rtl ? 'right' : 'left' }]} testID="snackbar-message">
        {current.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, lineHeight: 20, ...changa(400) },
  edge: { margin: 0, borderRadius: 0 },
  edgeWrapper: { paddingHorizontal: 0, paddingBottom: 0 },
});
