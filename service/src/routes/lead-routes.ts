import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { conflict, notFound } from '../http/api-error';
import { route } from '../http/route';
import { amountMinor, idParams, text } from '../http/schemas';

const quoteBody = z.object({ amount_minor: amountMinor, note: text(500).optional() }).strict();

/** Leads still waiting for the partner's answer. */
const OPEN = new Set(['new', 'sent', 'viewed']);

interface LeadRow {
  id: number;
  partner_id: number;
  ref: string;
  request_ref: string;
  status: string;
  category: string | null;
  urgency: string | null;
  description: string | null;
  customer_name: string | null;
  quote_amount_minor: number | null;
  quote_note: string | null;
  quoted_at: string | null;
  accepted_at: string | null;
  completed_at: string | null;
  declined_at: string | null;
  created_at: string;
}

function leadView(row: LeadRow) {
  return {
    id: row.id,
    ref: row.ref,
    status: row.status,
    quote:
      row.quote_amount_minor === null
        ? null
        : { amount_minor: row.quote_amount_minor, note: row.quote_note, quoted_at: row.quoted_at },
    accepted_at: row.accepted_at,
    completed_at: row.completed_at,
    declined_at: row.declined_at,
    // A lead passed on without the customer's own request (a walk-in or phoned-in lead) has none to show.
    request: hasRequestDetails(row)
      ? {
          ref: row.request_ref,
          category: row.category,
          urgency: row.urgency,
          description: row.description,
          customer: { name: row.customer_name },
          created_at: row.created_at,
        }
      : null,
  };
}

function hasRequestDetails(row: LeadRow): boolean {
  return row.category !== null || row.description !== null || row.customer_name !== null;
}

export function leadRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;
  const find = db.prepare('SELECT * FROM leads WHERE id = ? AND partner_id = ?');

  /** A lead of the caller that is still open; another partner's lead is as unknown as a missing one. */
  const openLead = (partnerId: number, id: number): LeadRow => {
    const lead = find.get(id, partnerId) as LeadRow | undefined;
    if (!lead) throw notFound('lead_not_found', 'There is no such lead.');
    if (!OPEN.has(lead.status))
      throw conflict('lead_closed', `This lead is already ${lead.status}.`);
    return lead;
  };

  route(app, ctx, {
    method: 'GET',
    url: '/partner/leads',
    access: 'approved',
    handler: ({ caller }) => ({
      leads: (
        db
          .prepare('SELECT * FROM leads WHERE partner_id = ? ORDER BY created_at DESC, id DESC')
          .all(caller.partnerId) as LeadRow[]
      ).map(leadView),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/leads/:id/quote',
    access: 'approved',
    idempotent: true,
    params: idParams,
    body: quoteBody,
    handler: ({ caller, params, body }) => {
      const lead = openLead(caller.partnerId, params.id);
      db.prepare(
        "UPDATE leads SET status = 'quoted', quote_amount_minor = ?, quote_note = ?, quoted_at = ? WHERE id = ?",
      ).run(body.amount_minor, body.note ?? null, clock.iso(), lead.id);
      return { lead: leadView(find.get(lead.id, caller.partnerId) as LeadRow) };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/leads/:id/reject',
    access: 'approved',
    idempotent: true,
    params: idParams,
    handler: ({ caller, params }) => {
      const lead = openLead(caller.partnerId, params.id);
      db.prepare("UPDATE leads SET status = 'declined', declined_at = ? WHERE id = ?").run(
        clock.iso(),
        lead.id,
      );
      return { lead: leadView(find.get(lead.id, caller.partnerId) as LeadRow) };
    },
  });
}
