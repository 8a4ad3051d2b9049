import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { displayMobile } from '../domain/mobile';
import { newLinkToken } from '../domain/payment-links';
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
  link_token: string;
  link: string | null;
}

const COLUMNS =
  'id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, paid_at, expires_at, link_token, link';

export function paymentRequestRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;
  // The link the request was answered with (the demo data's requests, made before any, show today's).
  const view = ({ link_token, link, ...row }: PaymentRequestRow) => ({
    ...row,
    customer_mobile: displayMobile(row.customer_mobile),
    link: link ?? paymentLink(ctx, link_token),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/payment-requests',
    access: 'approved',
    handler: ({ caller }) => ({
      requests: (
        db
          .prepare(
            `SELECT ${COLUMNS} FROM payment_requests WHERE partner_id = ? ORDER BY created_at DESC, id DESC`,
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
    handler: ({ caller, body }) => {
      const linkToken = newLinkToken();
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, expires_at, link_token, link)
           VALUES (?, ?, ?, ?, ?, 'INR', 'created', ?, ?, ?, ?)`,
        )
        .run(
          caller.partnerId,
          nextReference(db, 'payment_requests', 'PR-', 10_001),
          body.customer_mobile,
          body.purpose,
          body.amount_minor,
          clock.iso(),
          clock.isoIn(VALID_HOURS * 3600),
          linkToken,
          paymentLink(ctx, linkToken),
        );
      const request = view(
        db
          .prepare(`SELECT ${COLUMNS} FROM payment_requests WHERE id = ?`)
          .get(Number(lastInsertRowid)) as PaymentRequestRow,
      );
      // There is no payment gateway here: requests are recorded and never paid by this service.
      return { gateway: { mock: true, link: request.link }, request };
    },
  });
}
