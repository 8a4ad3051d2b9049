import {
  checkKind,
  dt,
  flag,
  intOr,
  objectOr,
  optObject,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** The partner's own stock entry of a tag. */
export class QrInventoryInfo {
  private constructor(readonly status: string) {}

  static fromJson(json: Json): QrInventoryInfo {
    return new QrInventoryInfo(textOr(json, 'status', ''));
  }
}

/** The sale of a tag, once sold. */
export class QrSaleInfo {
  private constructor(
    readonly priceMinor: number,
    readonly soldAt: Date | undefined,
    readonly buyerName: string | undefined,
    /** As the service stores it; it may begin with "+91". */
    readonly buyerMobile: string | undefined,
  ) {}

  static fromJson(json: Json): QrSaleInfo {
    return new QrSaleInfo(
      intOr(json, 'price_minor'),
      dt(json.sold_at),
      optText(json, 'buyer_name'),
      optText(json, 'buyer_mobile'),
    );
  }
}

/** The customer a tag of the stock is active for. */
export class QrCustomerInfo {
  private constructor(
    readonly name: string | undefined,
    /** As the service gives it: "+91" and ten digits. */
    readonly mobile: string | undefined,
  ) {}

  static fromJson(json: Json): QrCustomerInfo {
    return new QrCustomerInfo(optText(json, 'name'), optText(json, 'mobile'));
  }
}

/** What the service knows of one tag, as seen by this partner. */
export class QrLookupResult {
  private constructor(
    readonly token: string,
    readonly displayId: string | undefined,
    readonly status: string,
    readonly inMyStock: boolean,
    readonly inventory: QrInventoryInfo | undefined,
    readonly sale: QrSaleInfo | undefined,
    readonly customer: QrCustomerInfo | undefined,
  ) {}

  /** Whom the tag is for: the customer it is active for, who may not be its buyer, else the buyer. */
  get holderMobile(): string | undefined {
    return this.customer?.mobile ?? this.sale?.buyerMobile;
  }

  static fromJson(json: Json): QrLookupResult {
    const inventory = optObject(json, 'inventory');
    const sale = optObject(json, 'sale');
    const customer = optObject(json, 'customer');
    return new QrLookupResult(
      textOr(json, 'token', ''),
      optText(json, 'display_id'),
      textOr(json, 'status', ''),
      flag(json, 'in_my_stock'),
      inventory && QrInventoryInfo.fromJson(inventory),
      sale && QrSaleInfo.fromJson(sale),
      customer && QrCustomerInfo.fromJson(customer),
    );
  }
}

/**
 * The answer to a request for the customer's one-time code. Only the resend wait is kept (the
 * code itself must never be shown); the kinds of the other values are checked.
 */
export class ActivationRequestResult {
  private constructor(
    /** How long before the service sends another code; a minute when it does not say. */
    readonly cooldownSeconds: number,
  ) {}

  /** `json` is the answer's "verification" object. */
  static fromJson(json: Json): ActivationRequestResult {
    checkKind(json, 'sent', 'flag');
    checkKind(json, 'cooldown', 'number');
    checkKind(json, 'ttl', 'number');
    checkKind(json, 'debug_otp', 'text');
    return new ActivationRequestResult(intOr(json, 'cooldown', 60));
  }
}

/** The answer to a completed activation. */
export class ActivationResult {
  private constructor(
    readonly token: string,
    readonly assetNickname: string | undefined,
    readonly customerName: string | undefined,
    readonly customerMobile: string | undefined,
    readonly activatedAt: Date | undefined,
  ) {}

  /** `json` is the answer's "activation" object. */
  static fromJson(json: Json): ActivationResult {
    const qr = objectOr(json, 'qr');
    const asset = objectOr(json, 'asset');
    const customer = objectOr(json, 'customer');
    const assignment = objectOr(json, 'assignment');
    checkKind(qr, 'display_id', 'text');
    checkKind(asset, 'uuid', 'text');
    return new ActivationResult(
      textOr(qr, 'token', ''),
      optText(asset, 'nickname'),
      optText(customer, 'name'),
      optText(customer, 'mobile'),
      dt(assignment.activation_at),
    );
  }
}

/** An asset a customer registered in the customer app, to which a tag can be bound. */
export class CustomerAsset {
  private constructor(
    /** Sent back when the asset is chosen. */
    readonly uuid: string,
    readonly nickname: string | undefined,
    readonly assetType: string | undefined,
  ) {}

  static fromJson(json: Json): CustomerAsset {
    return new CustomerAsset(
      textOr(json, 'uuid', ''),
      optText(json, 'nickname'),
      optText(json, 'asset_type'),
    );
  }
}

/** One replacement of a tag. */
export class ReplacementRecord {
  private constructor(
    readonly id: number,
    readonly ref: string | undefined,
    readonly status: string,
    readonly customerMobile: string | undefined,
    readonly customerName: string | undefined,
    readonly oldQr: string | undefined,
    readonly newQr: string | undefined,
  ) {}

  /** A fresh tag has been allocated and waits to be activated for the customer. */
  get canActivate(): boolean {
    return this.status === 'allocated';
  }

  static fromJson(json: Json): ReplacementRecord {
    checkKind(json, 'reason', 'text');
    return new ReplacementRecord(
      requiredInt(json, 'id'),
      optText(json, 'ref'),
      textOr(json, 'status', ''),
      optText(json, 'customer_mobile'),
      optText(json, 'customer_name'),
      optText(json, 'old_qr'),
      optText(json, 'new_qr'),
    );
  }
}
