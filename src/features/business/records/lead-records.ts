import {
  checkKind,
  dt,
  optInt,
  optObject,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** The customer's request behind a lead. */
export class LeadRequestInfo {
  private constructor(
    readonly category: string | undefined,
    readonly urgency: string | undefined,
    /** The customer's own words. */
    readonly description: string | undefined,
    readonly customerName: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: Json): LeadRequestInfo {
    checkKind(json, 'ref', 'text');
    const customer = optObject(json, 'customer');
    return new LeadRequestInfo(
      optText(json, 'category'),
      optText(json, 'urgency'),
      optText(json, 'description'),
      customer && optText(customer, 'name'),
      dt(json.created_at),
    );
  }
}

/** One service lead routed to the partner. */
export class LeadRecord {
  private constructor(
    readonly id: number,
    readonly ref: string | undefined,
    readonly status: string,
    readonly quoteAmountMinor: number | undefined,
    readonly acceptedAt: Date | undefined,
    readonly completedAt: Date | undefined,
    readonly request: LeadRequestInfo | undefined,
  ) {}

  static fromJson(json: Json): LeadRecord {
    const quote = optObject(json, 'quote');
    if (quote) checkKind(quote, 'note', 'text');
    const quoteAmountMinor = quote && optInt(quote, 'amount_minor');
    const request = optObject(json, 'request');
    return new LeadRecord(
      requiredInt(json, 'id'),
      optText(json, 'ref'),
      textOr(json, 'status', ''),
      quoteAmountMinor,
      dt(json.accepted_at),
      dt(json.completed_at),
      request && LeadRequestInfo.fromJson(request),
    );
  }
}

/** One customer invitation to the customer app. */
export class PartnerInviteRecord {
  private constructor(
    readonly id: number,
    readonly status: string,
    readonly mobile: string | undefined,
    readonly customerName: string | undefined,
    readonly requirement: string | undefined,
    readonly sentAt: Date | undefined,
    /** The latest SMS, also after a resend. */
    readonly lastSmsAt: Date | undefined,
    readonly registeredAt: Date | undefined,
    readonly convertedAt: Date | undefined,
    readonly expiresAt: Date | undefined,
  ) {}

  static fromJson(json: Json): PartnerInviteRecord {
    return new PartnerInviteRecord(
      requiredInt(json, 'id'),
      textOr(json, 'status', ''),
      optText(json, 'mobile'),
      optText(json, 'customer_name'),
      optText(json, 'requirement'),
      dt(json.sent_at),
      dt(json.last_sms_at),
      dt(json.registered_at),
      dt(json.converted_at),
      dt(json.expires_at),
    );
  }
}
