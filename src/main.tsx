import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';

import { afterNextPaint, firstFrame, markFirstFrame } from '@/app/firstFrame';
import { handleNotificationTap } from '@/app/handleNotificationTap';
import { registerAppHolders } from '@/app/holders';
import { QuirnCraftsmanApp } from '@/app/QuirnCraftsmanApp';
import { runStartup, type Startup } from '@/app/startup';
import { defaultStartupServices } from '@/app/startupServices';
import { useAppFonts } from '@/core/config/useAppFonts';
import { i18next } from '@/core/i18n/i18n';
import { lookup } from '@/core/state/registry';
import { GestureRoot } from '@/core/widgets/GestureRoot';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';

let startup: Startup | undefined;

/**
 * Prepares the platform services in their order; the view tree starts when it resolves. Push
 * set-up runs after the first frame, and nothing waits for it. The settings are read meanwhile.
 */
export function main(): Promise<void> {
  if (!startup) {
    registerAppHolders();
    startup = runStartup(defaultStartupServices(), handleNotificationTap, firstFrame);
    // The gate's first screen follows the stored settings: reading them alongside start-up (they
    // are on the device) lets the first frame show that screen rather than a spinner.
    lookup(SettingsProvider);
  }
  return startup.ready;
}

/** The registered root: nothing on screen until start-up has finished. */
export function Root() {
  const [started, setStarted] = useState(false);
  const fontsReady = useAppFonts();
  const shown = started && fontsReady;
  useEffect(() => {
    let live = true;
    main()
      .catch(() => undefined)
      .then(() => {
        if (live) setStarted(true);
      });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => (shown ? afterNextPaint(markFirstFrame) : undefined), [shown]);
  if (!shown) return null;
  return (
    <GestureRoot>
      <I18nextProvider i18n={i18next}>
        <QuirnCraftsmanApp />
      </I18nextProvider>
    </GestureRoot>
  );
}
