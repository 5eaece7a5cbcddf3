import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import type { InitialState } from '@react-navigation/native';

import { rootLinking, type LinkedState } from '@/core/navigation/appLinking';
import type { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { lookup } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';

export const gateOnly: InitialState = { routes: [{ name: 'Gate' }] };

type Settings = ChangeNotifier & { readonly isInitialized: boolean; readonly hasSelectedLanguage: boolean };
type SignIn = ChangeNotifier & { readonly isLoading: boolean; readonly isAuthenticated: boolean };

/** Resolves once `settled()` holds, checking again at every notification of the sources. */
function whenSettled(sources: readonly ChangeNotifier[], settled: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!settled()) return;
      for (const source of sources) source.removeListener(check);
      resolve();
    };
    for (const source of sources) source.addListener(check);
    check();
  });
}

/**
 * The stack a run starts with. A browser reload names its screen in the address: that stack comes
 * back for a signed-in craftsman, once the stored sign-in has been restored; for anyone else the
 * gate alone, which decides as at any start.
 */
export async function initialStackFor(restored: LinkedState | undefined, settings: Settings, signIn: SignIn): Promise<InitialState> {
  if (!restored || restored.routes.every((route) => route.name === 'Gate')) return gateOnly;
  await whenSettled([settings, signIn], () => settings.isInitialized && !signIn.isLoading);
  return settings.hasSelectedLanguage && signIn.isAuthenticated ? restored : gateOnly;
}

/** The stack the browser's address names, if any (the web only). */
export function addressedStack(): LinkedState | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return rootLinking.stateFromPath(window.location.pathname);
}

/** The navigator's first stack, or null while a reloaded address still waits for the sign-in state. */
export function useInitialNavigationState(): InitialState | null {
  const [restored] = useState(addressedStack);
  const [stack, setStack] = useState<InitialState | null>(() => (restored ? null : gateOnly));
  useEffect(() => {
    if (!restored) return;
    let live = true;
    void initialStackFor(restored, lookup(SettingsProvider), lookup(AuthProvider)).then((next) => {
      if (live) setStack(next);
    });
    return () => {
      live = false;
    };
  }, [restored]);
  return stack;
}
