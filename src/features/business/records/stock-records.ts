import { dt, optText, requiredInt, textOr, type Json } from '../../../core/utils/json';

/** One tag of the partner's stock. */
export class InventoryRow {
  private constructor(
    readonly qr: string | undefined,
    readonly displayId: string | undefined,
    readonly status: string,
    readonly soldAt: Date | undefined,
    readonly activatedAt: Date | undefined,
  ) {}

  static fromJson(json: Json): InventoryRow {
    requiredInt(json, 'id'); // not kept, but a row without one is not a stock row
    return new InventoryRow(
      optText(json, 'qr'),
      optText(json, 'display_id'),
      textOr(json, 'status', ''),
      dt(json.sold_at),
      dt(json.activated_at),
    );
  }
}

/** One customer served by the partner. */
export class CustomerRecord {
  private constructor(
    readonly name: string | undefined,
    readonly mobile: string | undefined,
    readonly firstSaleAt: Date | undefined,
  ) {}

  static fromJson(json: Json): CustomerRecord {
    return new CustomerRecord(
      optText(json, 'name'),
      optText(json, 'mobile'),
      dt(json.first_sale_at),
    );
  }
}
