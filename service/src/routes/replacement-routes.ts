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
  findOwnReplacement,
  listReplacements,
  replacementView,
  toView,
} from '../domain/replacements';
import { conflict } from '../http/api-error';
import { route } from '../http/route';
import { consentCode, consentQuery, idParams, mobile, text } from '../http/schemas';

const consentBody = z.object({ mobile }).strict();
const completeBody = z
  .object({ mobile, otp: z.string().max(12, 'must be the 6-digit code'), asset_uuid: text(64) })
  .strict();

interface TagRow {
  id: number;
  token: string;
  display_id: string;
}

export function replacementRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  /** Only an allocated replacement has a fresh tag waiting to be activated. */
  const allocated = (partnerId: number, id: number) => {
    const replacement = findOwnReplacement(db, partnerId, id);
    if (
      replacement.status !== 'allocated' ||
      replacement.new_qr_id === null ||
      replacement.new_token === null
    ) {
      throw conflict('not_allocated', 'No fresh QR has been allocated to this replacement yet.');
    }
    return { ...replacement, new_qr_id: replacement.new_qr_id, new_token: replacement.new_token };
  };

  route(app, ctx, {
    method: 'GET',
    url: '/partner/replacements',
    access: 'approved',
    handler: ({ caller }) => ({ replacements: listReplacements(db, caller.partnerId).map(toView) }),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/partner/replacements/:id/customer-assets',
    access: 'approved',
    params: idParams,
    query: consentQuery,
    handler: ({ caller, params, query, request }) => {
      const replacement = allocated(caller.partnerId, params.id);
      return {
        assets: consentingCustomerAssets(
          ctx,
          caller.partnerId,
          `replacement:${replacement.id}`,
          query.mobile,
          consentCode(request),
        ),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/replacements/:id/activate-request',
    access: 'approved',
    idempotent: true,
    params: idParams,
    body: consentBody,
    handler: ({ caller, params, body }) => {
      const replacement = allocated(caller.partnerId, params.id);
      return {
        verification: requestConsent(
          ctx,
          caller.partnerId,
          `replacement:${replacement.id}`,
          body.mobile,
          replacement.new_token,
        ),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/replacements/:id/activate-complete',
    access: 'approved',
    idempotent: true,
    params: idParams,
    body: completeBody,
    handler: ({ caller, params, body }) => {
      const replacement = allocated(caller.partnerId, params.id);
      const { customer, asset } = confirmConsent(
        ctx,
        caller.partnerId,
        `replacement:${replacement.id}`,
        body.mobile,
        body.otp,
        body.asset_uuid,
      );
      const now = clock.iso();
      const tag = db.prepare('SELECT id, token, display_id FROM qr_units WHERE id = ?');
      const oldQr = tag.get(replacement.old_qr_id) as TagRow;
      const newQr = tag.get(replacement.new_qr_id) as TagRow;
      const assignmentId = db.transaction(() => {
        db.prepare("UPDATE qr_units SET status = 'revoked' WHERE id = ?").run(oldQr.id);
        db.prepare(
          'UPDATE qr_assignments SET ended_at = ? WHERE qr_id = ? AND ended_at IS NULL',
        ).run(now, oldQr.id);
        db.prepare("UPDATE qr_units SET status = 'activated', activated_at = ? WHERE id = ?").run(
          now,
          newQr.id,
        );
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO qr_assignments (qr_id, asset_id, customer_id, partner_id, activated_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(newQr.id, asset.id, customer.id, caller.partnerId, now);
        // The replacement is now for the customer who consented: their mobile with their name.
        db.prepare(
          `UPDATE replacements SET status = 'activated', activated_at = ?,
             customer_mobile = ?, customer_name = ? WHERE id = ?`,
        ).run(now, customer.mobile, customer.name, replacement.id);
        notify(db, clock, caller.partnerId, 'replacement_activated', {
          title: `${replacement.ref} completed`,
          body: `${newQr.token} is active for ${customer.name}; ${oldQr.token} is revoked.`,
        });
        return Number(lastInsertRowid);
      })();
      return {
        replacement: replacementView(db, replacement.id),
        old_qr: { token: oldQr.token, display_id: oldQr.display_id, status: 'revoked' },
        new_qr: { token: newQr.token, display_id: newQr.display_id, status: 'activated' },
        activation: {
          qr: { token: newQr.token, display_id: newQr.display_id, status: 'activated' },
          asset: assetView(asset),
          customer: customerView(customer),
          assignment: { id: assignmentId, activation_at: now },
        },
      };
    },
  });
}
