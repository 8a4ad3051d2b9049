import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { displayMobile } from '../domain/mobile';
import { route } from '../http/route';

export function orderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr-sales',
    access: 'approved',
    handler: ({ caller }) => {
      const rows = db
        .prepare(
          `SELECT s.id, q.token AS qr, q.display_id, s.price_minor, s.sold_at, s.buyer_name, s.buyer_mobile,
             q.status AS inventory_status
           FROM qr_sales s JOIN qr_units q ON q.id = s.qr_id
           WHERE s.partner_id = ? ORDER BY s.sold_at DESC, s.id DESC`,
        )
        .all(caller.partnerId) as { buyer_mobile: string | null }[];
      return {
        sales: rows.map((row) => ({ ...row, buyer_mobile: displayMobile(row.buyer_mobile) })),
      };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/bookings',
    access: 'approved',
    handler: ({ caller }) => {
      const rows = db
        .prepare(
          `SELECT id, request_ref, customer_name, customer_mobile, amount_minor, status, payment_status, created_at
           FROM bookings WHERE partner_id = ? ORDER BY created_at DESC, id DESC`,
        )
        .all(caller.partnerId) as { customer_mobile: string | null }[];
      return {
        bookings: rows.map((row) => ({
          ...row,
          customer_mobile: displayMobile(row.customer_mobile),
        })),
      };
    },
  });
}
