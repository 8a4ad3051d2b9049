import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { LINK_TOKEN_PATTERN } from '../domain/payment-links';
import { escapeHtml, HTML_HEADERS, htmlPage } from './html';

interface GatewayRow {
  ref: string;
  purpose: string;
  amount_minor: number;
  status: string;
  business_name: string | null;
}

/**
 * Where a customer would pay a request. This service has no gateway: outside production its test page
 * only says so; in production there is no page, and so no link (a real gateway's would go here).
 */
export function paymentLink(ctx: ServiceContext, linkToken: string): string | null {
  return ctx.mode === 'production' ? null : `${ctx.publicOrigin()}/pay/${linkToken}`;
}

/** The test gateway's page for one request: what is asked, by whom, and that nothing is charged. */
export function testGatewayPage(app: FastifyInstance, ctx: ServiceContext): void {
  if (ctx.mode === 'production') return;
  const find = ctx.db.prepare(
    `SELECT r.ref, r.purpose, r.amount_minor, r.status, a.business_name FROM payment_requests r
     LEFT JOIN applications a ON a.partner_id = r.partner_id WHERE r.link_token = ?`,
  );

  app.get('/pay/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const row = LINK_TOKEN_PATTERN.test(token)
      ? (find.get(token) as GatewayRow | undefined)
      : undefined;
    // Whoever holds the link sees the request; nobody in between keeps a copy.
    reply.headers({ ...HTML_HEADERS, 'cache-control': 'private, no-store' });
    if (!row) {
      return reply.code(404).send(htmlPage('Unknown request', '<h1>No such payment request</h1>'));
    }
    // The customer's mobile stays off a page that anyone holding the link can open.
    return reply.send(
      htmlPage(
        `Payment request ${row.ref}`,
        `<h1>${escapeHtml(rupees(row.amount_minor))}</h1>
<p>${escapeHtml(row.purpose)}</p>
${row.business_name ? `<p>Requested by ${escapeHtml(row.business_name)}</p>` : ''}
<p><code>${escapeHtml(row.ref)}</code> · ${escapeHtml(row.status)}</p>
<p>Test gateway — no real payment is taken.</p>`,
      ),
    );
  });
}

function rupees(minor: number): string {
  const paise = minor % 100;
  return `₹${Math.floor(minor / 100)}${paise ? `.${String(paise).padStart(2, '0')}` : ''}`;
}
