import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { route } from '../http/route';

interface NotificationRow {
  id: number;
  type: string;
  data_json: string;
  read_at: string | null;
  created_at: string;
}

export function notificationRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/me/notifications',
    access: 'signedIn',
    handler: ({ caller }) => ({
      notifications: (
        db
          .prepare(
            'SELECT id, type, data_json, read_at, created_at FROM notifications WHERE partner_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
          )
          .all(caller.partnerId) as NotificationRow[]
      ).map((row) => ({
        id: `ntf_${row.id}`,
        type: row.type,
        data: JSON.parse(row.data_json),
        read: row.read_at !== null,
        created_at: row.created_at,
      })),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/me/notifications/read',
    access: 'signedIn',
    handler: ({ caller }) => ({
      ok: true,
      marked: db
        .prepare('UPDATE notifications SET read_at = ? WHERE partner_id = ? AND read_at IS NULL')
        .run(clock.iso(), caller.partnerId).changes,
    }),
  });
}
