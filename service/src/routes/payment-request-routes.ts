import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { displayMobile } from '../domain/mobile';
import { nextReference } from '../domain/references';
import { route } from '../http/route';
import { paymentLink } from '../http/test-gateway-page';
import { amountMinor, mobile, text } from '../http/schemas';

const createBody = z
  .object({ customer_mobile: mobile, amount_minor: amountMinor, purpose: text(120) })
  .strict();

const VALID_HOURS = 48;

interface PaymentRequestRow {
  ref: string;
  customer_mobile: string;
}

export function paymentRequestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;
  const view = (row: PaymentRequestRow) => ({
    ...row,
    customer_mobile: displayMobile(row.customer_mobile),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/payment-requests',
    access: 'approved',
    handler: ({ caller }) => ({
      requests: (
        db
          .prepare(
            'SELECT id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, paid_at, expires_at FROM payment_requests WHERE partner_id = ? ORDER BY created_at DESC, id DESC',
          )
          .all(caller.partnerId) as PaymentRequestRow[]
      ).map(view),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/payment-requests',
    access: 'approved',
    idempotent: true,
    body: createBody,
    status: 201,
    handler: ({ caller, body, request: http }) => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, expires_at)
           VALUES (?, ?, ?, ?, ?, 'INR', 'created', ?, ?)`,
        )
        .run(
          caller.partnerId,
          nextReference(db, 'payment_requests', 'PR-', 10_001),
          body.customer_mobile,
          body.purpose,
          body.amount_minor,
          clock.iso(),
          clock.isoIn(VALID_HOURS * 3600),
        );
      const request = db
        .prepare(
          'SELECT id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, paid_at, expires_at FROM payment_requests WHERE id = ?',
        )
        .get(Number(lastInsertRowid)) as PaymentRequestRow;
      // There is no payment gateway here: requests are recorded and never paid by this service.
      return {
        gateway: { mock: true, link: paymentLink(http, request.ref) },
        request: view(request),
      };
    },
  });
}
