import type { FastifyInstance } from 'fastify';

import { ownRecord } from '../http/pathId';
import { translate } from '../http/serverMessages';
import { Validator } from '../http/Validator';
import { notificationJson } from '../records/notificationJson';
import type { ServerContext } from '../ServerContext';
import type { NotificationPrefs } from '../state/types';

const PAGE = 100;
const PREF_KEYS: (keyof NotificationPrefs)[] = ['notif_orders', 'notif_messages', 'notif_promotions'];

export function registerNotificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/notifications', async (request) => {
    const account = ctx.user(request);
    const mine = ctx.state.notifications
      .filter((n) => n.userId === account.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return {
      data: mine.slice(0, PAGE).map(notificationJson),
      unread_count: mine.filter((n) => n.readAt === null).length,
    };
  });

  api.post('/notifications/read-all', async (request) => {
    const account = ctx.user(request);
    const now = ctx.now();
    for (const n of ctx.state.notifications) if (n.userId === account.id && n.readAt === null) n.readAt = now;
    return { message: translate(ctx.lang(request), 'updated') };
  });

  api.post('/notifications/:id/read', async (request) => {
    const account = ctx.user(request);
    const lang = ctx.lang(request);
    const notification = ownRecord(ctx.state.notifications, request, account.id, lang);
    notification.readAt ??= ctx.now();
    return { data: notificationJson(notification) };
  });

  api.get('/me/notification-prefs', async (request) => {
    const account = ctx.user(request);
    return { ...ctx.state.prefsOf(account.id) };
  });

  api.put('/me/notification-prefs', async (request) => {
    const account = ctx.user(request);
    const v = new Validator(request.body, ctx.lang(request));
    const changes: Partial<NotificationPrefs> = {};
    for (const key of PREF_KEYS) {
      if (!(key in v.input)) continue;
      const value = v.input[key];
      if (typeof value === 'boolean') changes[key] = value;
      else v.add(key, 'boolean');
    }
    v.check();
    const prefs = ctx.state.prefsOf(account.id);
    Object.assign(prefs, changes);
    return { ...prefs };
  });
}
