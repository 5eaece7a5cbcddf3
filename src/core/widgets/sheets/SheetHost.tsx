import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';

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
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <SheetFrame key={current.id} sheet={current} />
    </Suspense>
  );
}
