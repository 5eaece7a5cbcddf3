import { useEffect } from 'react';

import { useWatch } from '@/core/state/hooks';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { AuthGate } from '../AuthGate';
import { afterNextPaint } from '../firstFrame';

let firstScreenDrawn!: () => void;
const navigatorWanted = new Promise<void>((resolve) => (firstScreenDrawn = resolve));

/** The gate before the navigator exists; once its first screen is on screen, the navigator loads. */
function GateBeforeNavigator() {
  const settingsRead = useWatch(SettingsProvider, (settings) => settings.isInitialized);
  useEffect(() => (settingsRead ? afterNextPaint(firstScreenDrawn) : undefined), [settingsRead]);
  return <AuthGate beforeNavigator />;
}

/**
 * On the web the navigation library is fetched once the gate's first screen is drawn, not before
 * it: until it is in, the gate stands in for the navigator's home, showing only what needs no
 * navigator (the language choice or a spinner). Then the navigator takes over, the gate as its
 * home; the language choice keeps its state in the settings, so nothing is lost.
 */
export const RootNavigation = lazyScreen(
  () => navigatorWanted.then(() => import('./AppNavigator')).then((m) => m.AppNavigator),
  { fallback: <GateBeforeNavigator /> },
);
