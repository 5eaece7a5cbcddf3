import { lazy, Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';

import { hideSnackbar } from '@/core/widgets/snackbarController';
import { sheetController } from './sheetController';

// The sheet library (and the animation library under it) loads with the first sheet.
const SheetFrame = lazy(() => import('../gestureWidgets').then((m) => ({ default: m.SheetFrame })));

/** Shows the sheets of `openSheet`; mounted once, at the root, over every screen. */
export function SheetHost() {
  const subscribe = useCallback((onChange: () => void) => {
    sheetController.addListener(onChange);
    return () => sheetController.removeListener(onChange);
  }, []);
  const current = useSyncExternalStore(subscribe, () => sheetController.current, () => sheetController.current);
  const id = current?.id;
  // The snack bar lies over the sheets (their failures show there): one about something earlier
  // would cover the new sheet's buttons, so it goes.
  useEffect(() => {
    if (id !== undefined) hideSnackbar();
  }, [id]);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SheetFrame key={current.id} sheet={current} />
    </Suspense>
  );
}
