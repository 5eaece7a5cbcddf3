import { registerHolder } from '../core/state/registry';
import { SettingsProvider } from '../features/settings/providers/SettingsProvider';

let registered = false;

/**
 * Declares the app's state holders in their order. None is made here: each is made at its first
 * lookup and kept for the life of the app.
 */
export function registerAppHolders(): void {
  if (registered) return;
  registered = true;
  registerHolder(SettingsProvider, () => {
    const settings = new SettingsProvider();
    void settings.init();
    return settings;
  });
}
