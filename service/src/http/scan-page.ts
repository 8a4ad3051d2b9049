import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { ServiceContext } from '../context';
import { escapeHtml, HTML_HEADERS, htmlPage } from './html';

interface PublicTagRow {
  token: string;
  display_id: string;
  status: string;
  business_name: string | null;
}

/** The public facts of a tag, in words a passer-by understands. Nothing about its customer is shown. */
const STATUS_TEXT: Record<string, { label: string; colour: string; note: string }> = {
  activated: {
    label: 'Active',
    colour: '#0F8D64',
    note: 'This Vantrel tag protects a registered vehicle or item.',
  },
  active: {
    label: 'Active',
    colour: '#0F8D64',
    note: 'This Vantrel tag protects a registered vehicle or item.',
  },
  sold: {
    label: 'Sold',
    colour: '#2F6FD0',
    note: 'This tag has been sold and waits to be activated by its owner.',
  },
  revoked: {
    label: 'Revoked',
    colour: '#66706B',
    note: 'This tag is no longer valid. It has been replaced.',
  },
  retired: { label: 'Revoked', colour: '#66706B', note: 'This tag is no longer valid.' },
  lost: {
    label: 'Lost',
    colour: '#C23B2E',
    note: 'This tag was reported lost and is no longer valid.',
  },
  damaged: {
    label: 'Damaged',
    colour: '#C23B2E',
    note: 'This tag was reported damaged and is no longer valid.',
  },
};
const UNSOLD = {
  label: 'Not yet sold',
  colour: '#B45309',
  note: 'This tag is with a Vantrel partner and not in use yet.',
};

export function scanPage(app: FastifyInstance, ctx: ServiceContext): void {
  const find = ctx.db.prepare(
    `SELECT q.token, q.display_id, q.status, a.business_name FROM qr_units q
     LEFT JOIN applications a ON a.partner_id = q.partner_id WHERE q.token = ?`,
  );

  app.get('/scan/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const tag = find.get(token) as PublicTagRow | undefined;
    // The tag's state changes (sold, activated, revoked): always asked afresh.
    reply.headers({ ...HTML_HEADERS, 'cache-control': 'no-cache' });
    if (!tag) {
      return reply
        .code(404)
        .send(
          htmlPage(
            'Unknown tag',
            `<h1>Not a Vantrel tag</h1><p>The code <code>${escapeHtml(token)}</code> is not registered with Vantrel.</p>`,
          ),
        );
    }
    const status = STATUS_TEXT[tag.status] ?? UNSOLD;
    const link = `${ctx.publicOrigin()}/scan/${encodeURIComponent(tag.token)}`;
    const qr = await QRCode.toString(link, { type: 'svg', margin: 1 });
    return reply.send(
      htmlPage(
        `Vantrel tag ${tag.token}`,
        `${qr}
<p><code>${escapeHtml(tag.token)}</code></p>
<p>ID ${escapeHtml(tag.display_id)}</p>
<span class="pill" style="background:${status.colour}1f;color:${status.colour}">${escapeHtml(status.label)}</span>
<p>${escapeHtml(status.note)}</p>
${tag.business_name ? `<p>Partner: ${escapeHtml(tag.business_name)}</p>` : ''}`,
      ),
    );
  });
}
