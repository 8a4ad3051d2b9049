import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { escapeHtml, HTML_HEADERS, htmlPage } from './html';

interface GatewayRow {
  ref: string;
  purpose: string;
  amount_minor: number;
  status: string;
  business_name: string | null;
}

/** Where a customer would pay a request: this service has no gateway, so the page only says so. */
export function paymentLink(request: FastifyRequest, ref: string): string {
  return `${request.protocol}://${request.host}/pay/${encodeURIComponent(ref)}`;
}

/** The test gateway's page for one request: what is asked, by whom, and that nothing is charged. */
export function testGatewayPage(app: FastifyInstance, ctx: ServiceContext): void {
  const find = ctx.db.prepare(
    `SELECT r.ref, r.purpose, r.amount_minor, r.status, a.business_name FROM payment_requests r
     LEFT JOIN applications a ON a.partner_id = r.partner_id WHERE r.ref = ?`,
  );

  app.get('/pay/:ref', async (request, reply) => {
    const { ref } = request.params as { ref: string };
    const row = find.get(ref) as GatewayRow | undefined;
    reply.headers(HTML_HEADERS);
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
