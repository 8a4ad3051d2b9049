import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { monthKey, monthLabel, startOfDay, startOfMonth } from '../domain/calendar';
import { rupees } from '../domain/money';
import { nextReference } from '../domain/references';
import { currentTargets } from '../domain/targets';
import { walletAvailable } from '../domain/wallet';
import { unprocessable } from '../http/api-error';
import { route } from '../http/route';
import { amountMinor } from '../http/schemas';

const payoutBody = z.object({ amount_minor: amountMinor }).strict();

/** Commissions that count as earned: approved, already paid out, or waiting for approval. */
const EARNED = "status IN ('approved', 'paid', 'pending')";

interface Totals {
  approved: number;
  pending: number;
}

export function moneyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;
  const totals = db.prepare(
    `SELECT COALESCE(SUM(CASE WHEN status IN ('approved', 'paid') THEN amount_minor ELSE 0 END), 0) AS approved,
       COALESCE(SUM(CASE WHEN status = 'pending' THEN amount_minor ELSE 0 END), 0) AS pending
     FROM commissions WHERE partner_id = ? AND created_at >= ? AND created_at < ?`,
  );
  const earnedSince = db.prepare(
    `SELECT COALESCE(SUM(amount_minor), 0) AS total FROM commissions WHERE partner_id = ? AND ${EARNED} AND created_at >= ?`,
  );

  route(app, ctx, {
    method: 'GET',
    url: '/partner/earnings',
    access: 'approved',
    handler: ({ caller }) => {
      const now = clock.now();
      const id = caller.partnerId;
      const allTime = totals.get(id, '', '9999') as Totals;
      // The last twelve months, oldest first.
      const series = Array.from({ length: 12 }, (_, i) => 11 - i).map((back) => {
        const month = totals.get(
          id,
          startOfMonth(now, back),
          startOfMonth(now, back - 1),
        ) as Totals;
        const key = monthKey(now, back);
        return {
          month: monthLabel(key),
          period: key,
          approved_minor: month.approved,
          pending_minor: month.pending,
        };
      });
      return {
        earnings: {
          total_minor: allTime.approved,
          pending_minor: allTime.pending,
          today_minor: (earnedSince.get(id, startOfDay(now)) as { total: number }).total,
          month_minor: (earnedSince.get(id, startOfMonth(now)) as { total: number }).total,
          wallet_available_minor: walletAvailable(db, id),
          series,
        },
      };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr-commissions',
    access: 'approved',
    handler: ({ caller }) => ({
      commissions: db
        .prepare(
          `SELECT c.id, c.type, q.token AS qr, c.amount_minor, c.status, c.created_at
           FROM commissions c LEFT JOIN qr_units q ON q.id = c.qr_id
           WHERE c.partner_id = ? ORDER BY c.created_at DESC, c.id DESC`,
        )
        .all(caller.partnerId),
    }),
  });

  const payouts = db.prepare(
    'SELECT id, reference, amount_minor, status, requested_at, paid_at FROM payouts WHERE partner_id = ? ORDER BY requested_at DESC, id DESC',
  );

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr-payouts',
    access: 'approved',
    handler: ({ caller }) => ({ payouts: payouts.all(caller.partnerId) }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/qr-payouts',
    access: 'approved',
    idempotent: true,
    body: payoutBody,
    status: 201,
    handler: ({ caller, body }) => {
      const now = clock.iso();
      // Checking the balance and debiting it happen in one transaction, so two requests cannot both spend it.
      const id = db
        .transaction(() => {
          const reference = nextReference(db, 'payouts', 'PO-', 10_001);
          const available = walletAvailable(db, caller.partnerId);
          if (body.amount_minor > available) {
            throw unprocessable(
              'insufficient_balance',
              `The amount is more than your available balance (${rupees(available)}).`,
            );
          }
          const { lastInsertRowid } = db
            .prepare(
              "INSERT INTO payouts (partner_id, reference, amount_minor, status, requested_at) VALUES (?, ?, ?, 'requested', ?)",
            )
            .run(caller.partnerId, reference, body.amount_minor, now);
          db.prepare(
            "INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, 'payout', ?, ?, ?)",
          ).run(caller.partnerId, -body.amount_minor, reference, now);
          return Number(lastInsertRowid);
        })
        .immediate();
      return {
        payout: db
          .prepare(
            'SELECT id, reference, amount_minor, status, requested_at, paid_at FROM payouts WHERE id = ?',
          )
          .get(id),
      };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/settlements',
    access: 'approved',
    handler: ({ caller }) => ({
      settlements: db
        .prepare(
          `SELECT id, period_start, period_end, gross_minor, commission_minor, net_minor, status
           FROM settlements WHERE partner_id = ? ORDER BY period_start DESC`,
        )
        .all(caller.partnerId),
    }),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/transactions',
    access: 'approved',
    handler: ({ caller }) => ({
      transactions: db
        .prepare(
          'SELECT id, type, amount_minor, source_ref, created_at FROM transactions WHERE partner_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(caller.partnerId),
    }),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/targets',
    access: 'approved',
    handler: ({ caller }) => ({ targets: currentTargets(db, clock.now(), caller.partnerId) }),
  });
}
