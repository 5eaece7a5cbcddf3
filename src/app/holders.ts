import { PushService } from '@/core/services/PushService';
import { registerHolder } from '@/core/state/registry';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { DocumentProvider } from '@/features/documents/providers/DocumentProvider';
import { NotificationsProvider } from '@/features/notifications/providers/NotificationsProvider';
import { ReviewsProvider } from '@/features/reviews/providers/ReviewsProvider';
import { SettingsProvider } from '@/features/settings/providers/SettingsProvider';
import { WorkingHoursProvider } from '@/features/working_hours/providers/WorkingHoursProvider';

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
  registerHolder(SettingsProvider, () => {
    const settings = new SettingsProvider();
    void settings.init();
    return settings;
  });
  registerHolder(NotificationsProvider, () => new NotificationsProvider());
  registerHolder(WorkingHoursProvider, () => new WorkingHoursProvider());
  registerHolder(ReviewsProvider, () => new ReviewsProvider());
}
