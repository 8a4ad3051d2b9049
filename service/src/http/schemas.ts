import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { normalizeMobile } from '../domain/mobile';

const MOBILE_RULE = 'must be an Indian mobile number: 10 digits starting with 6, 7, 8 or 9';

/** A mobile number in any of the forms the app sends, reduced to its ten digits. */
export const mobile = z
  .string({ invalid_type_error: 'must be text' })
  .max(32, MOBILE_RULE)
  .transform((text, ctx) => {
    const digits = normalizeMobile(text);
    if (digits === null) {
      ctx.addIssue({ code: z.ZodIssueCode.custom, message: MOBILE_RULE });
      return z.NEVER;
    }
    return digits;
  });

/** Money in minor units: a whole number from one rupee up to one crore rupees. */
export const amountMinor = z
  .number({ invalid_type_error: 'must be a number' })
  .int('must be a whole number of paise')
  .min(100, 'must be at least 100 paise (₹1)')
  .max(1_000_000_000, 'must be at most ₹1,00,00,000');

/** Free text from a person: trimmed, not empty (or at least `min` characters), bounded. */
export const text = (max: number, min = 1) =>
  z
    .string({ invalid_type_error: 'must be text' })
    .trim()
    .min(min, min === 1 ? 'must not be empty' : `must have at least ${min} characters`)
    .max(max, `must be at most ${max} characters`);

export const idParams = z
  .object({ id: z.string().regex(/^[1-9]\d{0,11}$/, 'must be a record number') })
  .transform(({ id }) => ({ id: Number(id) }));

export const tokenParams = z.object({
  token: z.string().regex(/^[A-Za-z0-9-]{1,64}$/, 'must be a QR code such as VT-AB12'),
});

export const none = z.object({}).strict();

/** The customer's mobile; the code they read out comes as their consent in CONSENT_CODE_HEADER. */
export const consentQuery = z.object({ mobile }).strict();

/** The customer's code travels in a header: URLs end up in access logs and histories. */
export const CONSENT_CODE_HEADER = 'x-customer-otp';

export function consentCode(request: FastifyRequest): string | undefined {
  const value = request.headers[CONSENT_CODE_HEADER];
  return typeof value === 'string' && value.length <= 12 ? value : undefined;
}
