import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { displayMobile } from '../domain/mobile';
import { JsonText } from '../http/json-text';
import { route } from '../http/route';

export function stockRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr-inventory',
    access: 'approved',
    // Built by SQLite: a partner may hold thousands of tags.
    handler: ({ caller }) => {
      const { list } = db
        .prepare(
          `SELECT json_group_array(json_object('id', id, 'qr', token, 'display_id', display_id,
             'status', status, 'allocated_at', allocated_at, 'sold_at', sold_at, 'activated_at', activated_at)
             ORDER BY allocated_at DESC, id DESC) AS list
           FROM qr_units WHERE partner_id = ?`,
        )
        .get(caller.partnerId) as { list: string };
      return new JsonText(`{"inventory":${list}}`);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr-customers',
    access: 'approved',
    handler: ({ caller }) => {
      const rows = db
        .prepare(
          `SELECT s.buyer_mobile AS mobile, COALESCE(c.name, MAX(s.buyer_name)) AS name,
             MIN(s.sold_at) AS first_sale_at, COUNT(*) AS tags
           FROM qr_sales s LEFT JOIN customers c ON c.mobile = s.buyer_mobile
           WHERE s.partner_id = ? AND s.buyer_mobile IS NOT NULL
           GROUP BY s.buyer_mobile ORDER BY first_sale_at DESC`,
        )
        .all(caller.partnerId) as {
        mobile: string;
        name: string | null;
        first_sale_at: string;
        tags: number;
      }[];
      return { customers: rows.map((row) => ({ ...row, mobile: displayMobile(row.mobile) })) };
    },
  });
}
