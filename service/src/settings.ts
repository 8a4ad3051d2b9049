import path from 'node:path';
import { z } from 'zod';
import { DEFAULT_APP_LINK } from './http/asset-links';

export type Mode = 'development' | 'production' | 'test';

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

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
  PUBLIC_ORIGIN: z
    .string()
    .regex(/^https?:\/\/[^/?#\s]+$/, 'must be an origin such as https://partners.example.com')
    .optional(),
  SMS_PER_PARTNER_PER_DAY: z.coerce.number().int().min(1).optional(),
  SMS_PER_HOUR: z.coerce.number().int().min(1).optional(),
  // The Android app whose App Links this origin vouches for (/.well-known/assetlinks.json).
  ANDROID_PACKAGE: z
    .string()
    .regex(
      /^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/,
      'must be an Android package name such as in.vantrel.partner',
    )
    .default(DEFAULT_APP_LINK.packageName),
  ANDROID_CERT_SHA256: z
    .string()
    .default('')
    .transform((text) =>
      text
        .split(',')
        .map((one) => one.trim().toUpperCase())
        .filter(Boolean),
    )
    .pipe(
      z.array(
        z
          .string()
          .regex(
            FINGERPRINT,
            'must list SHA-256 fingerprints as AB:CD:… (32 bytes), comma-separated',
          ),
      ),
    ),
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
