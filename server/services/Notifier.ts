import { iso } from '../records/iso';
import { userChannel } from '../realtime/userChannel';
import type { ServerContext } from '../ServerContext';
import type { NotificationRecord } from '../state/types';

export interface NotificationInput {
  /** "new_message", "new_client_request", "proposal_accepted", ... */
  type: string;
  title: string;
  body: string;
  clientRequestId?: number | null;
  /** Further keys for the event and the stored data (chat ids, sender name...). */
  extra?: Record<string, unknown>;
}

/**
 * Stores an in-app notification for a user and sends it at once as the realtime event
 * "notification.<type>" on the user's private channel. The event data carries "id", "type",
 * "title", "body", "client_request_id" and "created_at" with the extra keys.
 */
export class Notifier {
  constructor(private readonly ctx: ServerContext) {}

  notify(userId: number, input: NotificationInput): NotificationRecord {
    const { state } = this.ctx;
    const data: Record<string, unknown> = { title: input.title, body: input.body };
    if (input.clientRequestId !== undefined && input.clientRequestId !== null) {
      data.client_request_id = input.clientRequestId;
    }
    Object.assign(data, input.extra ?? {});
    const record: NotificationRecord = {
      id: state.nextId('notification'),
      userId,
      type: input.type,
      data,
      readAt: null,
      createdAt: this.ctx.now(),
    };
    state.notifications.push(record);
    this.ctx.realtime.trigger(userChannel(userId), `notification.${input.type}`, {
      id: record.id,
      type: record.type,
      ...data,
      created_at: iso(record.createdAt),
    });
    return record;
  }
}
