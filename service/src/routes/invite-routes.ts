import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { displayMobile } from '../domain/mobile';
import { ApiError, conflict, notFound } from '../http/api-error';
import { route } from '../http/route';
import { idParams, mobile, text } from '../http/schemas';

const inviteBody = z
  .object({ mobile, customer_name: text(80).optional(), requirement: text(300).optional() })
  .strict();

const RESEND_AFTER_SECONDS = 60;
const VALID_DAYS = 30;

interface InviteRow {
  id: number;
  partner_id: number;
  mobile: string;
  customer_name: string | null;
  requirement: string | null;
  status: string;
  sent_at: string | null;
  last_sms_at: string | null;
  registered_at: string | null;
  converted_at: string | null;
  expires_at: string | null;
  created_at: string;
}

function inviteView(row: InviteRow) {
  return {
    id: row.id,
    status: row.status,
    mobile: displayMobile(row.mobile),
    customer_name: row.customer_name,
    requirement: row.requirement,
    sent_at: row.sent_at,
    last_sms_at: row.last_sms_at,
    registered_at: row.registered_at,
    converted_at: row.converted_at,
    expires_at: row.expires_at,
  };
}

export function inviteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock, sms } = ctx;
  const find = db.prepare('SELECT * FROM invites WHERE id = ? AND partner_id = ?');

  const sendInviteSms = (partnerId: number, digits: string) => {
    const business = db
      .prepare('SELECT business_name FROM applications WHERE partner_id = ?')
      .get(partnerId) as { business_name: string } | undefined;
    return sms.send(
      partnerId,
      digits,
      `${business?.business_name ?? 'A Vantrel partner'} invites you to Vantrel. Install the Vantrel app to protect your vehicle with a QR tag.`,
    );
  };

  route(app, ctx, {
    method: 'GET',
    url: '/partner/invites',
    access: 'approved',
    handler: ({ caller }) => ({
      invites: (
        db
          .prepare('SELECT * FROM invites WHERE partner_id = ? ORDER BY created_at DESC, id DESC')
          .all(caller.partnerId) as InviteRow[]
      ).map(inviteView),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/invites',
    access: 'approved',
    idempotent: true,
    body: inviteBody,
    status: 201,
    handler: ({ caller, body }) => {
      const now = clock.iso();
      const pending = db
        .prepare(
          "SELECT id FROM invites WHERE partner_id = ? AND mobile = ? AND status IN ('created', 'sms_sent') AND expires_at > ?",
        )
        .get(caller.partnerId, body.mobile, now);
      if (pending) {
        throw conflict(
          'invite_exists',
          'You already invited this mobile. Use “Resend SMS” on its card.',
        );
      }
      const sent = sendInviteSms(caller.partnerId, body.mobile);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO invites (partner_id, mobile, customer_name, requirement, status, sent_at, last_sms_at, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          caller.partnerId,
          body.mobile,
          body.customer_name ?? null,
          body.requirement ?? null,
          sent ? 'sms_sent' : 'created',
          sent ? now : null,
          sent ? now : null,
          clock.isoIn(VALID_DAYS * 86400),
          now,
        );
      return {
        invite: inviteView(find.get(Number(lastInsertRowid), caller.partnerId) as InviteRow),
      };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/invites/:id/resend',
    access: 'approved',
    idempotent: true,
    params: idParams,
    handler: ({ caller, params }) => {
      const invite = find.get(params.id, caller.partnerId) as InviteRow | undefined;
      if (!invite) throw notFound('invite_not_found', 'There is no such invitation.');
      if (invite.status !== 'created' && invite.status !== 'sms_sent') {
        throw conflict(
          'invite_closed',
          `This invitation is already ${invite.status.replace(/_/g, ' ')}.`,
        );
      }
      const now = clock.now();
      if (invite.expires_at && Date.parse(invite.expires_at) <= now.getTime()) {
        throw conflict('invite_expired', 'This invitation has expired. Send a new one.');
      }
      if (invite.last_sms_at) {
        const wait =
          RESEND_AFTER_SECONDS -
          Math.floor((now.getTime() - Date.parse(invite.last_sms_at)) / 1000);
        if (wait > 0)
          throw new ApiError(
            429,
            'rate_limited',
            `Wait ${wait} seconds before resending this invitation.`,
          );
      }
      if (!sendInviteSms(caller.partnerId, invite.mobile)) {
        throw new ApiError(503, 'sms_unavailable', 'The SMS could not be sent. Try again later.');
      }
      db.prepare(
        "UPDATE invites SET status = 'sms_sent', last_sms_at = ?, sent_at = COALESCE(sent_at, ?) WHERE id = ?",
      ).run(now.toISOString(), now.toISOString(), invite.id);
      return { invite: inviteView(find.get(invite.id, caller.partnerId) as InviteRow) };
    },
  });
}
