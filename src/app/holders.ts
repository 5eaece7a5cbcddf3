import { PushService } from '@/core/services/PushService';
import { registerHolder } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRequestProvider } from '@/features/categories/providers/CategoryRequestProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { ProfileProvider } from '@/features/profile/providers/ProfileProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';

let registered = false;

/**
 * Declares the app's state holders in their order. None is made here: each is made at its first
 * lookup and kept for the life of the app.
 */
export function registerAppHolders(): void {
  if (registered) return;
  registered = true;
  registerHolder(AuthProvider, () => {
    const auth = new AuthProvider({ push: () => PushService.instance });
    void auth.init();
    return auth;
  });
  registerHolder(DocumentProvider, () => new DocumentProvider());
  registerHolder(ProfileProvider, () => new ProfileProvider());
  registerHolder(CategoryRequestProvider, () => new CategoryRequestProvider());
  registerHolder(SettingsProvider, () => {
    const settings = new SettingsProvider();
    void settings.init();
    return settings;
  });
  registerHolder(NotificationsProvider, () => new NotificationsProvider());
}
