import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { startOfDay } from '../domain/calendar';
import { walletAvailable } from '../domain/wallet';
import { route } from '../http/route';

interface PartnerSummaryRow {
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
  const one = <T>(sql: string) => db.prepare(sql) as unknown as { get: (...args: unknown[]) => T };

  const today = one<{ sales_minor: number; sales_count: number }>(
    'SELECT COALESCE(SUM(price_minor), 0) AS sales_minor, COUNT(*) AS sales_count FROM qr_sales WHERE partner_id = ? AND sold_at >= ?',
  );
  const activationsToday = one<{ n: number }>(
    'SELECT COUNT(*) AS n FROM qr_assignments WHERE partner_id = ? AND activated_at >= ?',
  );
  const earningsToday = one<{ n: number }>(
    "SELECT COALESCE(SUM(amount_minor), 0) AS n FROM commissions WHERE partner_id = ? AND status IN ('approved', 'paid', 'pending') AND created_at >= ?",
  );
  const stock = one<Record<string, number>>(
    `SELECT COUNT(*) AS received,
       COALESCE(SUM(status IN ('in_stock', 'allocated_to_seller', 'manufactured', 'available')), 0) AS available,
       COALESCE(SUM(id IN (SELECT qr_id FROM qr_sales)), 0) AS sold,
       COALESCE(SUM(status = 'activated'), 0) AS activated,
       COALESCE(SUM(status = 'sold'), 0) AS pending_activation
     FROM qr_units WHERE partner_id = ?`,
  );
  const commissions = one<{ pending_minor: number; total_minor: number }>(
    `SELECT COALESCE(SUM(CASE WHEN status = 'pending' THEN amount_minor ELSE 0 END), 0) AS pending_minor,
       COALESCE(SUM(CASE WHEN status IN ('approved', 'paid') THEN amount_minor ELSE 0 END), 0) AS total_minor
     FROM commissions WHERE partner_id = ?`,
  );
  const leads = one<{ open: number; accepted: number; completed: number }>(
    `SELECT COALESCE(SUM(status IN ('new', 'sent', 'viewed')), 0) AS open,
       COALESCE(SUM(status = 'accepted'), 0) AS accepted, COALESCE(SUM(status = 'completed'), 0) AS completed
     FROM leads WHERE partner_id = ?`,
  );
  const customers = one<{ n: number }>(
    'SELECT COUNT(DISTINCT buyer_mobile) AS n FROM qr_sales WHERE partner_id = ? AND buyer_mobile IS NOT NULL',
  );
  const partner = one<PartnerSummaryRow>(
    `SELECT p.uuid, p.name, a.business_name, c.code AS category, c.name AS category_name, a.status,
       p.rating, p.rating_count, p.trust_score
     FROM partners p LEFT JOIN applications a ON a.partner_id = p.id
     LEFT JOIN service_categories c ON c.id = a.service_category_id WHERE p.id = ?`,
  );

  route(app, ctx, {
    method: 'GET',
    url: '/partner/overview',
    access: 'approved',
    handler: ({ caller }) => {
      const id = caller.partnerId;
      const dayStart = startOfDay(clock.now());
      const sales = today.get(id, dayStart);
      const money = commissions.get(id);
      const summary = partner.get(id);
      return {
        overview: {
          today: {
            sales_minor: sales.sales_minor,
            sales_count: sales.sales_count,
            activations: activationsToday.get(id, dayStart).n,
            earnings_minor: earningsToday.get(id, dayStart).n,
          },
          stock: stock.get(id),
          wallet: {
            available_minor: walletAvailable(db, id),
            pending_minor: money.pending_minor,
            total_minor: money.total_minor,
          },
          leads: leads.get(id),
          customers_count: customers.get(id).n,
          partner: {
            uuid: summary.uuid,
            name: summary.business_name ?? summary.name,
            category: summary.category,
            category_name: summary.category_name,
            verified: summary.status === 'approved',
            rating: summary.rating,
            rating_count: summary.rating_count,
            trust_score: summary.trust_score,
          },
        },
      };
    },
  });
}
