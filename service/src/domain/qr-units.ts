import type { Db } from '../db/database';
import { ApiError, notFound } from '../http/api-error';
import { displayMobile } from './mobile';

/** Stock statuses in which a tag may still be sold. */
export const SELLABLE = new Set(['in_stock', 'allocated_to_seller', 'manufactured', 'available']);
/** A tag must have reached a customer before it can be replaced. */
export const REPLACEABLE = new Set(['sold', 'activated']);

export interface QrRow {
  id: number;
  token: string;
  display_id: string;
  partner_id: number | null;
  status: string;
  allocated_at: string | null;
  sold_at: string | null;
  activated_at: string | null;
  /** what the tag lists for; commission is never paid on more */
  list_price_minor: number | null;
}

export interface SaleRow {
  id: number;
  qr_id: number;
  price_minor: number;
  buyer_name: string | null;
  buyer_mobile: string | null;
  sold_at: string;
}

export function findQr(db: Db, token: string): QrRow {
  const qr = db.prepare('SELECT * FROM qr_units WHERE token = ?').get(token) as QrRow | undefined;
  if (!qr) throw notFound('qr_not_found', 'This QR code is not registered with Vantrel.');
  return qr;
}

/** A tag of the caller's own stock; another partner's tag is refused. */
export function findOwnQr(db: Db, partnerId: number, token: string): QrRow {
  const qr = findQr(db, token);
  if (qr.partner_id !== partnerId) {
    throw new ApiError(403, 'not_in_stock', 'This QR is not part of your stock.');
  }
  return qr;
}

export function findSale(db: Db, qrId: number): SaleRow | undefined {
  return db.prepare('SELECT * FROM qr_sales WHERE qr_id = ?').get(qrId) as SaleRow | undefined;
}

export function saleView(qr: QrRow, sale: SaleRow) {
  return {
    id: sale.id,
    qr: qr.token,
    display_id: qr.display_id,
    price_minor: sale.price_minor,
    sold_at: sale.sold_at,
    buyer_name: sale.buyer_name,
    buyer_mobile: displayMobile(sale.buyer_mobile),
    inventory_status: qr.status,
  };
}

/** The customer a tag is active for, while it is. */
export function boundCustomer(db: Db, qrId: number): { mobile: string; name: string } | undefined {
  return db
    .prepare(
      `SELECT c.mobile, c.name FROM qr_assignments a JOIN customers c ON c.id = a.customer_id
       WHERE a.qr_id = ? AND a.ended_at IS NULL`,
    )
    .get(qrId) as { mobile: string; name: string } | undefined;
}

/** What a partner may see of a tag: everything of its own, only the public facts of anyone else's. */
export function lookupView(db: Db, partnerId: number, qr: QrRow) {
  const mine = qr.partner_id === partnerId;
  const sale = mine ? findSale(db, qr.id) : undefined;
  const customer = mine ? boundCustomer(db, qr.id) : undefined;
  return {
    token: qr.token,
    display_id: qr.display_id,
    status: qr.status,
    in_my_stock: mine,
    ...(mine
      ? {
          inventory: {
            status: qr.status,
            allocated_at: qr.allocated_at,
            sold_at: qr.sold_at,
            activated_at: qr.activated_at,
          },
        }
      : {}),
    ...(sale
      ? {
          sale: {
            price_minor: sale.price_minor,
            sold_at: sale.sold_at,
            buyer_name: sale.buyer_name,
            buyer_mobile: displayMobile(sale.buyer_mobile),
          },
        }
      : {}),
    // Whom a replacement goes to: the customer, who may not be the buyer.
    ...(customer
      ? { customer: { name: customer.name, mobile: displayMobile(customer.mobile) } }
      : {}),
  };
}
