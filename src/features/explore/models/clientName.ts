import { t } from '@/core/i18n/i18n';
import type { ClientRequest } from './ClientRequest';

/** The client's name as shown, or the word for a client who gave none. */
export function clientNameOf(request: Pick<ClientRequest, 'clientName'>): string {
  const name = request.clientName?.trim();
  return name ? request.clientName! : t('explore.unnamed_client');
}
