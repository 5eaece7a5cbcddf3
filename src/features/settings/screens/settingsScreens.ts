// The settings group's full-page screens, loaded together.
export { BlockedUsersScreen } from './BlockedUsersScreen';
export { ContactUsScreen } from './ContactUsScreen';
export { DeleteAccountScreen } from './DeleteAccountScreen';
export { NotificationSettingsScreen } from './NotificationSettingsScreen';
export { PrivacyRoute, TermsRoute } from './PrivacyTermsScreen';
