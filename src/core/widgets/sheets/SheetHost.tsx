import { lazy, Suspense, useCallback, useEffect, useSyncExternalStore } from 'react';

import { t } from '@/core/i18n/i18n';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { LoadFailureBoundary } from '@/core/widgets/LoadFailureBoundary';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { hideSnackbar } from '@/core/widgets/snackbarController';
import { sheetController } from './sheetController';

// The sheet library (and the animation library under it) loads with the first sheet.
const frameLoader = () => lazy(() => import('../gestureWidgets').then((m) => ({ default: m.SheetFrame })));
let SheetFrame = frameLoader();

/** The frame's code could not be fetched: the sheet closes with a message, the next one fetches again. */
function frameFailed(sheetId: number, error: unknown): void {
  log(`[Sheet] frame failed: ${errorText(error)}`);
  SheetFrame = frameLoader();
  showErrorSnack(t('sheet.load_failed'));
  sheetController.finished(sheetId);
}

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
  const sheetId = current.id;
  return (
    <LoadFailureBoundary key={sheetId} onFailure={(error) => frameFailed(sheetId, error)}>
      <Suspense fallback={null}>
        <SheetFrame sheet={current} />
      </Suspense>
    </LoadFailureBoundary>
  );
}
