import type { Db } from '../db/database';
import type { StoredBankDetails } from '../security/bank-details';

interface ApplicationRow {
  id: number;
  status: string;
  business_name: string;
  category_name: string;
  contact_name: string;
  phone: string;
  email: string | null;
  gst_number: string | null;
  license_number: string | null;
  address_json: string;
  bank_json: string;
  submitted_at: string;
  reviewed_at: string | null;
  review_note: string | null;
}

/** The "application" object of GET /partner/application, or null when the partner has not applied. */
export function applicationView(db: Db, partnerId: number) {
  const row = db
    .prepare(
      `SELECT a.*, c.name AS category_name FROM applications a
       JOIN service_categories c ON c.id = a.service_category_id WHERE a.partner_id = ?`,
    )
    .get(partnerId) as ApplicationRow | undefined;
  if (!row) return null;
  const bank = JSON.parse(row.bank_json) as StoredBankDetails;
  const documents = db
    .prepare(
      'SELECT id, kind, status, created_at FROM application_documents WHERE application_id = ? ORDER BY id',
    )
    .all(row.id) as { id: number; kind: string; status: string; created_at: string }[];
  return {
    id: row.id,
    status: row.status,
    business_name: row.business_name,
    category: row.category_name,
    contact_name: row.contact_name,
    phone: row.phone,
    email: row.email,
    gst_number: row.gst_number,
    license_number: row.license_number,
    address: JSON.parse(row.address_json),
    submitted_at: row.submitted_at,
    reviewed_at: row.reviewed_at,
    review_note: row.review_note,
    documents: documents.map((d) => ({
      id: d.id,
      kind: d.kind,
      status: d.status,
      uploaded_at: d.created_at,
    })),
    bank: {
      account_name: bank.account_name,
      account_number: bank.account_number_masked,
      ifsc: bank.ifsc,
      ...(bank.upi ? { upi: bank.upi } : {}),
    },
  };
}
