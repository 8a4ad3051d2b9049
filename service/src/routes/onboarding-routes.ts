import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { applicationView } from '../domain/applications';
import { notify } from '../domain/notifications';
import { ApiError, conflict, notFound, unprocessable } from '../http/api-error';
import { jpegSize } from '../http/jpeg';
import { parseMultipart } from '../http/multipart';
import { route } from '../http/route';
import { idParams, text } from '../http/schemas';
import { validate } from '../http/validation';
import { storedBankDetails } from '../security/bank-details';

export const DOCUMENT_LIMIT_BYTES = 5 * 1024 * 1024;
const MAX_DOCUMENTS = 20;

const applicationBody = z
  .object({
    business_name: text(120, 3),
    service_category_id: z.number().int().positive(),
    contact_name: text(80, 2),
    phone: text(24).refine(
      (phone) => phone.replace(/\D/g, '').length >= 10,
      'must hold at least 10 digits',
    ),
    email: z.string().trim().max(120).email('must be an e-mail address').nullable(),
    gst_number: z
      .string()
      .trim()
      .toUpperCase()
      .regex(/^[0-9A-Z]{15}$/, 'must be a 15-character GSTIN such as 27ABCDE1234F1Z5')
      .nullable(),
    license_number: text(40).nullable(),
    address: z
      .object({
        line1: text(200),
        city: text(80),
        state: text(80),
        pincode: z
          .string()
          .trim()
          .regex(/^\d{6}$/, 'must be a 6-digit PIN code'),
      })
      .strict(),
    services: z
      .array(z.object({ name: text(120), price_note: text(200).optional() }).strict())
      .min(1, 'must list at least one service')
      .max(30, 'may list at most 30 services'),
    locations: z
      .array(
        z
          .object({
            lat: z.number().min(-90).max(90),
            lng: z.number().min(-180).max(180),
            city: text(80),
            is_primary: z.literal(true),
          })
          .strict(),
      )
      .length(1, 'must hold exactly one location'),
    bank: z
      .object({
        account_name: text(80),
        account_number: z
          .string()
          .trim()
          .regex(/^\d{6,18}$/, 'must be 6 to 18 digits'),
        ifsc: z
          .string()
          .trim()
          .toUpperCase()
          .regex(/^[A-Z]{4}0[A-Z0-9]{6}$/, 'must be an IFSC code such as HDFC0001234'),
        upi: z
          .string()
          .trim()
          .regex(/^[A-Za-z0-9._-]{2,64}@[A-Za-z]{2,32}$/, 'must be a UPI id such as name@bank')
          .optional(),
      })
      .strict(),
    referral_code: z.string().trim().max(40, 'must be at most 40 characters'),
    referral_source: z.enum([
      'website',
      'qr_campaign',
      'referral',
      'advertisement',
      'employee',
      'partner',
    ]),
  })
  .strict();

const documentFields = z
  .object({ kind: z.enum(['gst', 'license', 'kyc', 'bank_statement']) })
  .strict();

export function onboardingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db, clock } = ctx;

  route(app, ctx, {
    method: 'GET',
    url: '/services/categories',
    access: 'public',
    handler: () => ({
      categories: db.prepare('SELECT id, code, name FROM service_categories ORDER BY id').all(),
    }),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/application',
    access: 'signedIn',
    body: applicationBody,
    status: 201,
    handler: ({ caller, body }) => {
      if (
        !db.prepare('SELECT id FROM service_categories WHERE id = ?').get(body.service_category_id)
      ) {
        throw unprocessable('validation_failed', 'Choose one of the partner types offered.');
      }
      const existing = db
        .prepare('SELECT status FROM applications WHERE partner_id = ?')
        .get(caller.partnerId) as { status: string } | undefined;
      if (existing && existing.status !== 'rejected') {
        throw conflict(
          'application_exists',
          `Your application is already ${existing.status.replace(/_/g, ' ')}.`,
        );
      }
      const values = [
        'applied',
        body.business_name,
        body.service_category_id,
        body.contact_name,
        body.phone,
        body.email,
        body.gst_number,
        body.license_number,
        JSON.stringify(body.address),
        JSON.stringify(body.services),
        JSON.stringify(body.locations),
        JSON.stringify(storedBankDetails(ctx.secret, body.bank)),
        body.referral_code,
        body.referral_source,
        clock.iso(),
      ];
      db.transaction(() => {
        if (existing) {
          // A rejected partner applies again: the same application goes back to the queue.
          db.prepare(
            `UPDATE applications SET status = ?, business_name = ?, service_category_id = ?, contact_name = ?, phone = ?,
               email = ?, gst_number = ?, license_number = ?, address_json = ?, services_json = ?, locations_json = ?,
               bank_json = ?, referral_code = ?, referral_source = ?, submitted_at = ?, reviewed_at = NULL, review_note = NULL
             WHERE partner_id = ?`,
          ).run(...values, caller.partnerId);
        } else {
          db.prepare(
            `INSERT INTO applications (status, business_name, service_category_id, contact_name, phone, email, gst_number,
               license_number, address_json, services_json, locations_json, bank_json, referral_code, referral_source,
               submitted_at, partner_id)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(...values, caller.partnerId);
        }
        notify(db, clock, caller.partnerId, 'application_submitted', {
          title: 'Application received',
          body: `We are reviewing ${body.business_name}. This usually takes 1–2 business days.`,
        });
      })();
      return { application: applicationView(db, caller.partnerId) };
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/partner/applications/:id/documents',
    access: 'signedIn',
    params: idParams,
    rawBody: true,
    bodyLimit: DOCUMENT_LIMIT_BYTES + 64 * 1024,
    status: 201,
    handler: ({ caller, params, body, request }) => {
      const application = db
        .prepare('SELECT id FROM applications WHERE id = ? AND partner_id = ?')
        .get(params.id, caller.partnerId) as { id: number } | undefined;
      if (!application) throw notFound('application_not_found', 'There is no such application.');
      if (!Buffer.isBuffer(body)) {
        throw new ApiError(
          415,
          'unsupported_media_type',
          'Send the document as a multipart/form-data upload.',
        );
      }
      const parts = parseMultipart(body, request.headers['content-type'], 4);
      const files = parts.filter((part) => part.filename !== null);
      const fields = Object.fromEntries(
        parts
          .filter((part) => part.filename === null)
          .map((part) => [part.name, part.data.toString('utf8')]),
      );
      const { kind } = validate(documentFields, fields, 'form');
      if (files.length !== 1 || files[0].name !== 'file') {
        throw unprocessable('validation_failed', 'Attach exactly one photo in the field “file”.');
      }
      const photo = files[0].data;
      if (photo.length > DOCUMENT_LIMIT_BYTES) {
        throw new ApiError(413, 'payload_too_large', 'The photo is too large: the limit is 5 MB.');
      }
      if (jpegSize(photo) === null) {
        throw new ApiError(415, 'not_jpeg', 'Upload the document as a JPEG photo.');
      }
      const count = db
        .prepare('SELECT COUNT(*) AS n FROM application_documents WHERE application_id = ?')
        .get(application.id) as { n: number };
      if (count.n >= MAX_DOCUMENTS) {
        throw conflict(
          'too_many_documents',
          `An application can hold at most ${MAX_DOCUMENTS} documents.`,
        );
      }
      // The stored name is ours: nothing the client sends ever becomes part of a path.
      const storedName = `${crypto.randomUUID()}.jpg`;
      fs.writeFileSync(path.join(ctx.uploadsDir, storedName), photo, { mode: 0o600 });
      const now = clock.iso();
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO application_documents (application_id, kind, status, stored_name, size_bytes, created_at) VALUES (?, ?, 'submitted', ?, ?, ?)",
        )
        .run(application.id, kind, storedName, photo.length, now);
      return {
        document: { id: Number(lastInsertRowid), kind, status: 'submitted', uploaded_at: now },
      };
    },
  });
}
