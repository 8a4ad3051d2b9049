import { dt, instantOf, optText, requiredInt, textOr, type Json } from '../../../core/utils/json';

/**
 * One tag of the stock. Its dates are read with the row, but each Date is made when first asked
 * for: a stock runs to thousands of rows and a screen shows a handful of them.
 */
export class InventoryRow {
  private soldDate: Date | undefined;
  private activatedDate: Date | undefined;

  private constructor(
    readonly qr: string | undefined,
    readonly displayId: string | undefined,
    readonly status: string,
    private readonly soldTime: number | undefined,
    private readonly activatedTime: number | undefined,
  ) {}

  get soldAt(): Date | undefined {
    if (this.soldTime !== undefined) this.soldDate ??= new Date(this.soldTime);
    return this.soldDate;
  }

  get activatedAt(): Date | undefined {
    if (this.activatedTime !== undefined) this.activatedDate ??= new Date(this.activatedTime);
    return this.activatedDate;
  }

  static fromJson(json: Json): InventoryRow {
    requiredInt(json, 'id'); // not kept, but a row without one is not a stock row
    return new InventoryRow(
      optText(json, 'qr'),
      optText(json, 'display_id'),
      textOr(json, 'status', ''),
      instantOf(json.sold_at),
      instantOf(json.activated_at),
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
