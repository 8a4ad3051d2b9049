import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import {
  assetView,
  confirmConsent,
  consentingCustomerAssets,
  customerView,
  requestConsent,
} from '../domain/customer-consent';
import { notify } from '../domain/notifications';
import {
  REPLACEABLE,
  SELLABLE,
  boundCustomer,
  findOwnQr,
  findQr,
  findSale,
  lookupView,
  saleView,
} from '../domain/qr-units';
import { replacementView, REPLACEMENT_REASONS } from '../domain/replacements';
import { activationCommission } from '../domain/wallet';
import { rupees } from '../domain/money';
import { nextReference } from '../domain/references';
import { conflict, unprocessable } from '../http/api-error';
import { route } from '../http/route';
import { amountMinor, consentCode, consentQuery, mobile, text, tokenParams } from '../http/schemas';

const sellBody = z
  .object({
    price_minor: amountMinor,
    buyer_mobile: mobile.optional(),
    buyer_name: text(80).optional(),
  })
  .strict();
const consentBody = z.object({ mobile }).strict();
const completeBody = z
  .object({ mobile, otp: z.string().max(12, 'must be the 6-digit code'), asset_uuid: text(64) })
  .strict();
const replacementBody = z
  .object({
    reason: z.enum(REPLACEMENT_REASONS),
    customer_mobile: mobile.optional(),
    customer_name: text(80).optional(),
  })
  .strict();

export function qrRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr/:token',
    access: 'approved',
    params: tokenParams,
    handler: ({ caller, params }) => ({
      qr: lookupView(db, caller.partnerId, findQr(db, params.token)),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/qr/:token/sell',
    access: 'approved',
    idempotent: true,
    params: tokenParams,
    body: sellBody,
    status: 201,
    handler: ({ caller, params, body }) => {
      const qr = findOwnQr(db, caller.partnerId, params.token);
      if (!SELLABLE.has(qr.status)) {
        throw conflict(
          'not_sellable',
          `This QR cannot be sold: it is ${qr.status.replace(/_/g, ' ')}.`,
        );
      }
      if (body.price_minor > ctx.limits.maxSalePriceMinor) {
        throw unprocessable(
          'validation_failed',
          `The sale price can be at most ${rupees(ctx.limits.maxSalePriceMinor)}. Check the amount.`,
        );
      }
      // The buyer's name is only what the partner typed: a customer's account shows nothing before they consent.
      const sale = {
        qr_id: qr.id,
        price_minor: body.price_minor,
        buyer_name: body.buyer_name ?? null,
        buyer_mobile: body.buyer_mobile ?? null,
        sold_at: clock.iso(),
      };
      const saleId = db.transaction(() => {
        db.prepare("UPDATE qr_units SET status = 'sold', sold_at = ? WHERE id = ?").run(
          sale.sold_at,
          qr.id,
        );
        return db
          .prepare(
            'INSERT INTO qr_sales (qr_id, partner_id, price_minor, buyer_name, buyer_mobile, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            qr.id,
            caller.partnerId,
            sale.price_minor,
            sale.buyer_name,
            sale.buyer_mobile,
            sale.sold_at,
          ).lastInsertRowid;
      })();
      return { sale: saleView(findQr(db, qr.token), { id: Number(saleId), ...sale }) };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/qr/:token/activate-request',
    access: 'approved',
    idempotent: true,
    params: tokenParams,
    body: consentBody,
    handler: ({ caller, params, body }) => {
      const qr = activatable(ctx, caller.partnerId, params.token);
      return {
        verification: requestConsent(ctx, caller.partnerId, `qr:${qr.id}`, body.mobile, qr.token),
      };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/qr/:token/customer-assets',
    access: 'approved',
    params: tokenParams,
    query: consentQuery,
    handler: ({ caller, params, query, request }) => {
      const qr = activatable(ctx, caller.partnerId, params.token);
      return {
        assets: consentingCustomerAssets(
          ctx,
          caller.partnerId,
          `qr:${qr.id}`,
          query.mobile,
          consentCode(request),
        ),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/qr/:token/activate-complete',
    access: 'approved',
    idempotent: true,
    params: tokenParams,
    body: completeBody,
    handler: ({ caller, params, body }) => {
      const qr = activatable(ctx, caller.partnerId, params.token);
      const { customer, asset } = confirmConsent(
        ctx,
        caller.partnerId,
        `qr:${qr.id}`,
        body.mobile,
        body.otp,
        body.asset_uuid,
      );
      const sale = findSale(db, qr.id);
      const now = clock.iso();
      const commission = activationCommission(sale?.price_minor ?? 0, qr.list_price_minor);
      const assignmentId = db.transaction(() => {
        db.prepare("UPDATE qr_units SET status = 'activated', activated_at = ? WHERE id = ?").run(
          now,
          qr.id,
        );
        // A sale without a buyer's mobile was to this customer; the customer's name goes only with
        // their own mobile, never beside another buyer's.
        db.prepare(
          `UPDATE qr_sales SET
             buyer_name = CASE WHEN buyer_mobile IS NULL THEN ? ELSE COALESCE(buyer_name, ?) END,
             buyer_mobile = COALESCE(buyer_mobile, ?)
           WHERE qr_id = ? AND (buyer_mobile IS NULL OR buyer_mobile = ?)`,
        ).run(customer.name, customer.name, customer.mobile, qr.id, customer.mobile);
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO qr_assignments (qr_id, asset_id, customer_id, partner_id, activated_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(qr.id, asset.id, customer.id, caller.partnerId, now);
        if (commission > 0) {
          db.prepare(
            "INSERT INTO commissions (partner_id, qr_id, type, amount_minor, status, created_at) VALUES (?, ?, 'activation', ?, 'approved', ?)",
          ).run(caller.partnerId, qr.id, commission, now);
          db.prepare(
            "INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, 'commission', ?, ?, ?)",
          ).run(caller.partnerId, commission, qr.token, now);
        }
        notify(db, clock, caller.partnerId, 'qr_activated', {
          title: `${qr.token} activated`,
          body: `${customer.name}'s ${asset.nickname ?? 'asset'} is now protected.`,
        });
        return Number(lastInsertRowid);
      })();
      return {
        activation: {
          qr: { token: qr.token, display_id: qr.display_id, status: 'activated' },
          asset: assetView(asset),
          customer: customerView(customer),
          assignment: { id: assignmentId, activation_at: now },
        },
        commission: { amount_minor: commission, status: 'approved' },
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/qr/:token/replacement-request',
    access: 'approved',
    idempotent: true,
    params: tokenParams,
    body: replacementBody,
    status: 201,
    handler: ({ caller, params, body }) => {
      const qr = findOwnQr(db, caller.partnerId, params.token);
      if (!REPLACEABLE.has(qr.status)) {
        throw conflict('not_replaceable', 'Only a sold or activated QR can be replaced.');
      }
      const open = db
        .prepare(
          "SELECT ref FROM replacements WHERE old_qr_id = ? AND status IN ('requested', 'under_review', 'approved', 'allocated')",
        )
        .get(qr.id) as { ref: string } | undefined;
      if (open)
        throw conflict(
          'replacement_open',
          `A replacement for this QR is already open (${open.ref}).`,
        );
      const customer = tagCustomer(ctx, qr.id, body.customer_mobile);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO replacements (partner_id, ref, old_qr_id, reason, customer_mobile, customer_name, status, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'requested', ?)`,
        )
        .run(
          caller.partnerId,
          nextReference(db, 'replacements', 'RPL-', 1001),
          qr.id,
          body.reason,
          customer.mobile,
          body.customer_name ?? customer.name,
          clock.iso(),
        );
      return { replacement: replacementView(db, Number(lastInsertRowid)) };
    },
  });
}

/** Only a sold tag of the caller's stock waits for activation. */
function activatable(ctx: ServiceContext, partnerId: number, token: string) {
  const qr = findOwnQr(ctx.db, partnerId, token);
  if (qr.status !== 'sold') {
    throw conflict(
      'not_activatable',
      `Only a sold QR can be activated; this one is ${qr.status.replace(/_/g, ' ')}.`,
    );
  }
  return qr;
}

/**
 * The person a replacement is for, mobile and name of the same one: the customer the tag is
 * active for, else its buyer. A mobile the partner gives names someone else unless it is theirs,
 * and then no name is known.
 */
function tagCustomer(
  ctx: ServiceContext,
  qrId: number,
  given: string | undefined,
): { mobile: string | null; name: string | null } {
  const holder = tagHolder(ctx, qrId);
  if (given === undefined || given === holder?.mobile) {
    return { mobile: holder?.mobile ?? null, name: holder?.name ?? null };
  }
  return { mobile: given, name: null };
}

/** Who holds the tag now, as one person: the customer it is active for, else its buyer. */
function tagHolder(
  ctx: ServiceContext,
  qrId: number,
): { mobile: string | null; name: string | null } | undefined {
  const sale = findSale(ctx.db, qrId);
  return (
    boundCustomer(ctx.db, qrId) ?? (sale && { mobile: sale.buyer_mobile, name: sale.buyer_name })
  );
}
