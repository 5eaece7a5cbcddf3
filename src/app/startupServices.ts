import { googleWebClientId } from '@/core/config/buildSettings';
import { initI18n } from '@/core/i18n/i18n';
import { PushService } from '@/core/services/PushService';
import { configureGoogleSignIn } from '@/platform/googleSignIn';
import { loadDateFormats, type StartupServices } from './startup';

/** Start-up with the device's real services. */
export function defaultStartupServices(): StartupServices {
  return {
    initTranslations: () => initI18n(),
    loadDateFormats,
    setNotificationTapHandler: (handler) => PushService.instance.setTapHandler(handler),
    initPush: () => PushService.instance.init(),
    initGoogleSignIn: () => configureGoogleSignIn(googleWebClientId),
  };
}
