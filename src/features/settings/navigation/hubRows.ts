import type { TranslationKey } from '@/core/i18n/TranslationKey';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { openRequestCategory } from '@/features/categories/navigation/categoriesNavigation';
import { openDocuments } from '@/features/documents/navigation/documentsNavigation';
import { openPortfolioList, openServicesList } from '@/features/home/navigation/homeNavigation';
import { showBalance, showPaymentHistory } from '@/features/payments/navigation/paymentsNavigation';
import { openWorkingHours } from '@/features/profile/navigation/profileNavigation';
import { openReviews } from '@/features/reviews/navigation/reviewsNavigation';
import { showCurrentPlan } from '@/features/subscriptions/navigation/subscriptionNavigation';
import {
  openBlockedUsers,
  openContactUs,
  openDeleteAccount,
  openNotificationSettings,
  openPrivacy,
  openTerms,
} from './settingsNavigation';

/** One navigation row of the settings hub and the screen it opens. */
export type HubRow = {
  id: string;
  icon: AppIconName;
  title: TranslationKey;
  subtitle?: TranslationKey;
  open: () => void;
};

// The rows under the profile row of the professional section.
export const professionalRows: readonly HubRow[] = [
  { id: 'services', icon: 'briefcase-outline', title: 'settings.services', subtitle: 'settings.services_subtitle', open: openServicesList },
  { id: 'portfolio', icon: 'image-multiple-outline', title: 'settings.portfolio', subtitle: 'settings.portfolio_subtitle', open: openPortfolioList },
  { id: 'documents', icon: 'file-document-outline', title: 'settings.documents', subtitle: 'settings.documents_subtitle', open: openDocuments },
  { id: 'working-hours', icon: 'clock-outline', title: 'settings.working_hours', subtitle: 'settings.working_hours_subtitle', open: openWorkingHours },
  { id: 'categories', icon: 'shape-outline', title: 'settings.categories', subtitle: 'settings.categories_subtitle', open: openRequestCategory },
  { id: 'reviews', icon: 'star-outline', title: 'settings.my_reviews', subtitle: 'settings.my_reviews_subtitle', open: openReviews },
];

export const subscriptionRows: readonly HubRow[] = [
  { id: 'balance', icon: 'wallet-outline', title: 'balance.title', subtitle: 'balance.subtitle', open: showBalance },
  { id: 'subscription', icon: 'crown-outline', title: 'settings.my_subscription', subtitle: 'settings.my_subscription_subtitle', open: showCurrentPlan },
  { id: 'payments', icon: 'receipt-text-outline', title: 'settings_extra.payments_title', subtitle: 'settings_extra.payments_subtitle', open: showPaymentHistory },
];

// Below the language picker and the dark-mode row.
export const appSettingsRows: readonly HubRow[] = [
  { id: 'notifications', icon: 'bell-outline', title: 'settings.notifications', subtitle: 'settings.notifications_subtitle', open: openNotificationSettings },
  { id: 'blocked-users', icon: 'account-cancel-outline', title: 'settings.blocked_users', subtitle: 'settings.blocked_users_subtitle', open: openBlockedUsers },
];

export const supportRows: readonly HubRow[] = [
  { id: 'contact', icon: 'email-outline', title: 'settings_extra.contact_us_title', subtitle: 'settings_extra.contact_us_subtitle', open: openContactUs },
  { id: 'privacy', icon: 'shield-lock-outline', title: 'settings_extra.privacy_title', subtitle: 'settings_extra.privacy_subtitle', open: openPrivacy },
  { id: 'terms', icon: 'file-sign', title: 'settings_extra.terms_title', subtitle: 'settings_extra.terms_subtitle', open: openTerms },
];

// Under the sign-out row, in the error colour.
export const deleteAccountRow: HubRow = {
  id: 'delete-account',
  icon: 'account-remove-outline',
  title: 'settings_extra.delete_account_title',
  subtitle: 'settings_extra.delete_account_subtitle',
  open: openDeleteAccount,
};
