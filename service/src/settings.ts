import path from 'node:path';
import { z } from 'zod';

export type Mode = 'development' | 'production' | 'test';

export const repoRoot = path.resolve(__dirname, '..', '..');

const environment = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8787),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATA_DIR: z.string().min(1).default(path.join(repoRoot, '.data')),
  MODE: z.enum(['development', 'production', 'test']).default('development'),
  STATIC_DIR: z.string().min(1).default(path.join(repoRoot, 'dist')),
  ALLOW_DEBUG_CODES: z.enum(['0', '1']).default('0'),
  MAX_SALE_PRICE_MINOR: z.coerce.number().int().min(100).optional(),
  SESSION_IDLE_DAYS: z.coerce.number().positive().optional(),
  SESSION_MAX_DAYS: z.coerce.number().positive().optional(),
});

export type Settings = z.infer<typeof environment>;

/** The service's settings, from environment variables with local defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const result = environment.safeParse(env);
  if (!result.success) {
    const issue = result.error.issues[0];
    throw new Error(`Setting ${issue.path.join('.')}: ${issue.message}`);
  }
  return result.data;
}
