import { useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { handleNotificationTap } from '@/app/handleNotificationTap';
import { registerAppHolders } from '@/app/holders';
import { QuirnCraftsmanApp } from '@/app/QuirnCraftsmanApp';
import { runStartup } from '@/app/startup';
import { defaultStartupServices } from '@/app/startupServices';
import { useAppFonts } from '@/core/config/useAppFonts';
import { i18next } from '@/core/i18n/i18n';

let startup: Promise<void> | undefined;

/** Prepares the platform services in their order; the view tree starts when it resolves. */
export function main(): Promise<void> {
  if (!startup) {
    registerAppHolders();
    startup = runStartup(defaultStartupServices(), handleNotificationTap);
  }
  return startup;
}

/** The registered root: nothing on screen until start-up has finished. */
export function Root() {
  const [started, setStarted] = useState(false);
  const fontsReady = useAppFonts();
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
  if (!started || !fontsReady) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <I18nextProvider i18n={i18next}>
        <QuirnCraftsmanApp />
      </I18nextProvider>
    </GestureHandlerRootView>
  );
}
