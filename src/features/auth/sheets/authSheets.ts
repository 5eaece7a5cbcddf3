// The registration's sheet, opened through a promise. Its code loads with the first opening.
import { t } from '@/core/i18n/i18n';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { User } from '@/models/User';

const loadProfile = () => import('./ProfileSheet').then((m) => m.ProfileSheet);

/** The document step's profile editor for `user`; resolves once the sheet has closed. */
export function showProfileSheet(user: User): Promise<void> {
  return openSheet({ label: t('profile.edit'), load: loadProfile, props: { user }, dismissed: undefined, fullHeight: true });
}
