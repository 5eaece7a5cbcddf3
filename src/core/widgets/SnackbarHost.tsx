import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from './AppText';
import { snackbarController, type SnackbarKind } from './snackbarController';

export { hideSnackbar, showSnackbar } from './snackbarController';
export type { SnackbarKind, SnackbarOptions, SnackbarPosition } from './snackbarController';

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
  useSnackbarState();
  const { current, visible } = snackbarController;
  if (current === null) return null;

  const { colors } = theme.app;
  const looks: Record<SnackbarKind, { background: string; text: string }> = {
    error: { background: colors.dangerFill, text: colors.onDangerFill },
    success: { background: colors.successFill, text: colors.onSuccessFill },
    warning: { background: theme.app.notice.warning.text, text: colors.onDangerFill },
    info: { background: theme.colors.inverseSurface, text: theme.colors.inverseOnSurface },
  };
  const { background, text } = looks[current.kind];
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
      <AppText variant="body" leading="normal" colorValue={text} testID="snackbar-message">
        {current.message}
      </AppText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  edge: { margin: 0, borderRadius: 0 },
  edgeWrapper: { paddingHorizontal: 0, paddingBottom: 0 },
});
