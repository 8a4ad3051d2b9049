import {
  checkKind,
  dt,
  flag,
  intOr,
  objectOr,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** A request for money that the partner created for a customer. */
export class PaymentRequestRecord {
  private constructor(
    readonly ref: string | undefined,
    readonly customerMobile: string | undefined,
    readonly purpose: string | undefined,
    readonly amountMinor: number,
    /** The gateway's word: "success", "failed", "expired", "refunded", ... */
    readonly status: string,
    readonly createdAt: Date | undefined,
    /** Where the customer pays: the gateway's page for this request. */
    readonly link: string | undefined,
  ) {}

  static fromJson(json: Json): PaymentRequestRecord {
    requiredInt(json, 'id'); // not kept
    checkKind(json, 'currency', 'text');
    return new PaymentRequestRecord(
      optText(json, 'ref'),
      optText(json, 'customer_mobile'),
      optText(json, 'purpose'),
      intOr(json, 'amount_minor'),
      textOr(json, 'status', ''),
      dt(json.created_at),
      optText(json, 'link'),
    );
  }
}

/** What creating a payment request gives: the request, and whether the gateway is a mock. */
export class CreatedPaymentRequest {
  private constructor(
    readonly gatewayMock: boolean,
    readonly request: PaymentRequestRecord,
  ) {}

  /**
   * `json` is the whole answer. Without a "request" object this fails, although the service
   * has created the request.
   */
  static fromJson(json: Json): CreatedPaymentRequest {
    const gateway = objectOr(json, 'gateway');
    const request = objectOr(json, 'request');
    return new CreatedPaymentRequest(flag(gateway, 'mock'), PaymentRequestRecord.fromJson(request));
  }
}
