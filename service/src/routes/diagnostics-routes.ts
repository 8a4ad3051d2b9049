import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { route } from '../http/route';

const crashBody = z
  .object({
    app: z.string().min(1).max(32),
    platform: z.string().min(1).max(32),
    version: z.string().max(64),
    error: z.string().max(4000),
    stack: z.string().max(4000),
  })
  .strict();

/** Only the newest reports, and none older than a month, are kept, so that a flood cannot fill the disk. */
const KEEP_REPORTS = 1000;
const KEEP_DAYS = 30;

export function diagnosticsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  route(app, ctx, {
    method: 'POST',
    url: '/diagnostics/crash',
    access: 'public',
    // Per address, so that one sender cannot push everyone else's reports out.
    limit: 'crashReports',
    body: crashBody,
    bodyLimit: 64 * 1024,
    status: 202,
    handler: ({ body }) => {
      db.transaction(() => {
        db.prepare(
          'INSERT INTO crash_reports (app, platform, version, error, stack, received_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(body.app, body.platform, body.version, body.error, body.stack, clock.iso());
        db.prepare(
          'DELETE FROM crash_reports WHERE id <= (SELECT MAX(id) FROM crash_reports) - ?',
        ).run(KEEP_REPORTS);
        db.prepare('DELETE FROM crash_reports WHERE received_at < ?').run(
          clock.isoIn(-KEEP_DAYS * 86_400),
        );
      })();
      return { ok: true };
    },
  });
}
