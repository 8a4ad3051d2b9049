import {
  checkKind,
  dt,
  intOr,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** One QR tag sold by the partner. */
export class SaleRecord {
  private constructor(
    readonly qr: string | undefined,
    readonly priceMinor: number,
    readonly soldAt: Date | undefined,
    readonly buyerName: string | undefined,
    readonly buyerMobile: string | undefined,
    /** The tag's present stock status. */
    readonly inventoryStatus: string | undefined,
  ) {}

  static fromJson(json: Json): SaleRecord {
    requiredInt(json, 'id'); // not kept, but a sale without one is malformed
    checkKind(json, 'display_id', 'text');
    return new SaleRecord(
      optText(json, 'qr'),
      intOr(json, 'price_minor'),
      dt(json.sold_at),
      optText(json, 'buyer_name'),
      optText(json, 'buyer_mobile'),
      optText(json, 'inventory_status'),
    );
  }
}

/** One service booking that came from an accepted quote. */
export class BookingRecord {
  private constructor(
    readonly id: number,
    readonly requestRef: string | undefined,
    readonly customerName: string | undefined,
    readonly customerMobile: string | undefined,
    readonly amountMinor: number,
    readonly status: string,
    readonly paymentStatus: string,
  ) {}

  static fromJson(json: Json): BookingRecord {
    return new BookingRecord(
      requiredInt(json, 'id'),
      optText(json, 'request_ref'),
      optText(json, 'customer_name'),
      optText(json, 'customer_mobile'),
      intOr(json, 'amount_minor'),
      textOr(json, 'status', ''),
      textOr(json, 'payment_status', ''),
    );
  }
}
