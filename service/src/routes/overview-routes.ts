import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { startOfDay } from '../domain/calendar';
import { WALLET_AVAILABLE_SQL } from '../domain/wallet';
import { route } from '../http/route';

interface OverviewRow {
  sales_minor: number;
  sales_count: number;
  activations: number;
  earnings_minor: number;
  received: number;
  available: number;
  sold: number;
  activated: number;
  pending_activation: number;
  available_minor: number;
  pending_minor: number;
  total_minor: number;
  open: number;
  accepted: number;
  completed: number;
  customers_count: number;
  uuid: string;
  name: string;
  business_name: string | null;
  category: string | null;
  category_name: string | null;
  status: string | null;
  rating: number;
  rating_count: number;
  trust_score: number;
}

export function overviewRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;
  // Every figure in one statement; each one reads a range of a partner index (see the migrations)
  // that holds all the columns it needs, so no table row is read.
  const figures = db.prepare(
    `SELECT
       (SELECT COALESCE(SUM(price_minor), 0) FROM qr_sales WHERE partner_id = $id AND sold_at >= $day) AS sales_minor,
       (SELECT COUNT(*) FROM qr_sales WHERE partner_id = $id AND sold_at >= $day) AS sales_count,
       (SELECT COUNT(*) FROM qr_assignments WHERE partner_id = $id AND activated_at >= $day) AS activations,
       (SELECT COALESCE(SUM(amount_minor), 0) FROM commissions
         WHERE partner_id = $id AND status IN ('approved', 'paid', 'pending') AND created_at >= $day) AS earnings_minor,
       (SELECT COUNT(*) FROM qr_units WHERE partner_id = $id) AS received,
       (SELECT COUNT(*) FROM qr_units
         WHERE partner_id = $id AND status IN ('in_stock', 'allocated_to_seller', 'manufactured', 'available')) AS available,
       (SELECT COUNT(*) FROM qr_units u JOIN qr_sales s ON s.qr_id = u.id WHERE u.partner_id = $id) AS sold,
       (SELECT COUNT(*) FROM qr_units WHERE partner_id = $id AND status = 'activated') AS activated,
       (SELECT COUNT(*) FROM qr_units WHERE partner_id = $id AND status = 'sold') AS pending_activation,
       ${WALLET_AVAILABLE_SQL} AS available_minor,
       (SELECT COALESCE(SUM(amount_minor), 0) FROM commissions WHERE partner_id = $id AND status = 'pending') AS pending_minor,
       (SELECT COALESCE(SUM(amount_minor), 0) FROM commissions
         WHERE partner_id = $id AND status IN ('approved', 'paid')) AS total_minor,
       (SELECT COUNT(*) FROM leads WHERE partner_id = $id AND status IN ('new', 'sent', 'viewed')) AS open,
       (SELECT COUNT(*) FROM leads WHERE partner_id = $id AND status = 'accepted') AS accepted,
       (SELECT COUNT(*) FROM leads WHERE partner_id = $id AND status = 'completed') AS completed,
       (SELECT COUNT(DISTINCT buyer_mobile) FROM qr_sales
         WHERE partner_id = $id AND buyer_mobile IS NOT NULL) AS customers_count,
       p.uuid, p.name, a.business_name, c.code AS category, c.name AS category_name, a.status,
       p.rating, p.rating_count, p.trust_score
     FROM partners p
     LEFT JOIN applications a ON a.partner_id = p.id
     LEFT JOIN service_categories c ON c.id = a.service_category_id
     WHERE p.id = $id`,
  );

  route(app, ctx, {
    method: 'GET',
    url: '/partner/overview',
    access: 'approved',
    handler: ({ caller }) => {
      const id = caller.partnerId;
      const row = figures.get({ id, day: startOfDay(clock.now()) }) as OverviewRow;
      return {
        overview: {
          today: {
            sales_minor: row.sales_minor,
            sales_count: row.sales_count,
            activations: row.activations,
            earnings_minor: row.earnings_minor,
          },
          stock: {
            received: row.received,
            available: row.available,
            sold: row.sold,
            activated: row.activated,
            pending_activation: row.pending_activation,
          },
          wallet: {
            available_minor: row.available_minor,
            pending_minor: row.pending_minor,
            total_minor: row.total_minor,
          },
          leads: { open: row.open, accepted: row.accepted, completed: row.completed },
          customers_count: row.customers_count,
          partner: {
            uuid: row.uuid,
            name: row.business_name ?? row.name,
            category: row.category,
            category_name: row.category_name,
            verified: row.status === 'approved',
            rating: row.rating,
            rating_count: row.rating_count,
            trust_score: row.trust_score,
          },
        },
      };
    },
  });
}
