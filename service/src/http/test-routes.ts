import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { wipeData } from '../db/database';
import { sealBankDetails } from '../security/bank-details';
import { seedDemoData } from '../seed/demo-data';
import { runStaffCommand, StaffError } from '../staff/staff-commands';
import { unprocessable } from './api-error';
import { route } from './route';
import type { TestFaults } from './test-faults';

const faultBody = z
  .object({
    route: z.string().min(1).max(300),
    method: z.enum(['GET', 'POST']).optional(),
    kind: z.enum(['slow', 'html500', 'html503', 'reset', 'malformed', 'drop']),
    count: z.number().int().min(1).max(1000).default(1),
    delayMs: z.number().int().min(0).max(60_000).default(2000),
  })
  .strict();

const clockBody = z
  .object({
    advanceMs: z
      .number()
      .int()
      .min(0)
      .max(366 * 86_400_000),
  })
  .strict();
const staffBody = z.object({ args: z.array(z.string().max(500)).min(1).max(20) }).strict();

/** Test mode only: fault injection, a fresh demo data set, the clock, and the staff tool over HTTP. */
export function testRoutes(app: FastifyInstance, ctx: ServiceContext, faults: TestFaults): void {
  route(app, ctx, {
    method: 'POST',
    url: '/__test/faults',
    access: 'public',
    body: faultBody,
    status: 201,
    handler: ({ body }) => {
      faults.add(body);
      return { faults: faults.list() };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/__test/faults',
    access: 'public',
    handler: () => ({ faults: faults.list() }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__test/faults/clear',
    access: 'public',
    handler: () => {
      faults.clear();
      return { faults: [] };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__test/reset',
    access: 'public',
    handler: async () => {
      faults.clear();
      ctx.clock.reset();
      wipeData(ctx.db);
      fs.rmSync(ctx.uploadsDir, { recursive: true, force: true });
      fs.mkdirSync(ctx.uploadsDir, { recursive: true });
      await seedDemoData(ctx.db, ctx.clock);
      sealBankDetails(ctx.db, ctx.secret);
      return { ok: true };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__test/clock',
    access: 'public',
    body: clockBody,
    handler: ({ body }) => {
      ctx.clock.advance(body.advanceMs);
      return { now: ctx.clock.iso() };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/__test/staff',
    access: 'public',
    body: staffBody,
    handler: ({ body }) => {
      try {
        return { output: runStaffCommand(ctx.db, ctx.clock, body.args) };
      } catch (error) {
        if (error instanceof StaffError) throw unprocessable('staff_refused', error.message);
        throw error;
      }
    },
  });
}
