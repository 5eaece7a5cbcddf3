import { PushService } from '@/core/services/PushService';
import { registerHolder } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';

let registered = false;

/**
 * Declares the holders looked up before the later screens: the gate's (sign-in, settings) and the
 * notification state, which the user watch starts at sign-in. None is made here: each is made at
 * its first lookup and kept for the life of the app. Every other holder is registered when the
 * later screens' group loads (`app/laterHolders.ts`), so its code is not in the first download.
 */
export function registerAppHolders(): void {
  if (registered) return;
  registered = true;
  registerHolder(AuthProvider, () => {
    const auth = new AuthProvider({ push: () => PushService.instance });
    void auth.init();
    return auth;
  });
  registerHolder(SettingsProvider, () => {
    const settings = new SettingsProvider();
    void settings.init();
    return settings;
  });
  registerHolder(NotificationsProvider, () => new NotificationsProvider());
}
