import type { ApiClient, JsonObject } from '../../core/api/api-client';
import { listOf, objectOr, optObject, type Json } from '../../core/utils/json';
import {
  EarningsSummary,
  CommissionRecord,
  PayoutRecord,
  SettlementRecord,
  TransactionRecord,
  type TargetRow,
} from './records/earnings-records';
import { LeadRecord, PartnerInviteRecord } from './records/lead-records';
import { NotificationItem } from './records/notification-item';
import { BookingRecord, SaleRecord } from './records/order-records';
import { PartnerOverview } from './records/partner-overview';
import { CreatedPaymentRequest, PaymentRequestRecord } from './records/payment-request-records';
import {
  ActivationRequestResult,
  ActivationResult,
  CustomerAsset,
  QrLookupResult,
  ReplacementRecord,
} from './records/qr-records';
import { ServiceCategory, type DocumentKind } from './records/service-category';
import { CustomerRecord, InventoryRow } from './records/stock-records';

// One import gives the whole business vocabulary.
export * from './records/earnings-records';
export * from './records/lead-records';
export * from './records/notification-item';
export * from './records/order-records';
export * from './records/partner-overview';
export * from './records/payment-request-records';
export * from './records/qr-records';
export * from './records/service-category';
export * from './records/stock-records';

const tokenPath = (token: string) => `/partner/qr/${encodeURIComponent(token)}`;
const replacementPath = (id: number) => `/partner/replacements/${id}`;

/**
 * Every business call of a signed-in partner. It holds only the service client and caches
 * nothing: lists are cached by the loaders. Values go out exactly as the caller gives them
 * (callers trim and reduce mobiles to digits); a malformed answer fails with a TypeError,
 * never with a partial list.
 */
export class PartnerBusinessRepository {
  constructor(private readonly api: ApiClient) {}

  private async list<T>(
    path: string,
    key: string,
    decode: (json: Json) => T,
    { query, headers, signal }: ListOptions = {},
  ) {
    const answer = await this.api.get(path, { query, headers, signal });
    return listOf(answer, key, decode) as readonly T[];
  }

  // QR units

  /** Absent when the service gives no "qr" object. */
  async lookup(token: string): Promise<QrLookupResult | undefined> {
    const qr = optObject(await this.api.get(tokenPath(token)), 'qr');
    return qr && QrLookupResult.fromJson(qr);
  }

  /** Gives the "sale" object as it came; the screens ignore it. */
  async sell(
    token: string,
    buyerMobile: string,
    priceMinor: number,
    key: string,
  ): Promise<JsonObject> {
    const body: JsonObject = { price_minor: priceMinor };
    if (buyerMobile !== '') body.buyer_mobile = buyerMobile;
    const answer = await this.api.post(`${tokenPath(token)}/sell`, { body, idempotencyKey: key });
    return objectOr(answer, 'sale');
  }

  async activationRequest(
    token: string,
    mobile: string,
    key: string,
  ): Promise<ActivationRequestResult> {
    const answer = await this.api.post(`${tokenPath(token)}/activate-request`, {
      body: { mobile },
      idempotencyKey: key,
    });
    return ActivationRequestResult.fromJson(objectOr(answer, 'verification'));
  }

  /** The customer's code goes along: the service lists assets only with the customer's consent. */
  customerAssets(token: string, mobile: string, otp: string): Promise<readonly CustomerAsset[]> {
    return this.list(`${tokenPath(token)}/customer-assets`, 'assets', CustomerAsset.fromJson, {
      query: { mobile },
      headers: consentHeader(otp),
    });
  }

  async activationComplete(
    token: string,
    assetUuid: string,
    mobile: string,
    otp: string,
    key: string,
  ): Promise<ActivationResult> {
    const answer = await this.api.post(`${tokenPath(token)}/activate-complete`, {
      body: { mobile, otp, asset_uuid: assetUuid },
      idempotencyKey: key,
    });
    return ActivationResult.fromJson(objectOr(answer, 'activation'));
  }

  /** Fails with a TypeError when the answer has no replacement with an id, though the service took it. */
  async requestReplacement(
    token: string,
    customerMobile: string,
    customerName: string,
    reason: string,
    key: string,
  ): Promise<ReplacementRecord> {
    const body: JsonObject = { reason };
    if (customerMobile !== '') body.customer_mobile = customerMobile;
    if (customerName !== '') body.customer_name = customerName;
    const answer = await this.api.post(`${tokenPath(token)}/replacement-request`, {
      body,
      idempotencyKey: key,
    });
    return ReplacementRecord.fromJson(objectOr(answer, 'replacement'));
  }

  replacements(signal?: AbortSignal): Promise<readonly ReplacementRecord[]> {
    return this.list('/partner/replacements', 'replacements', ReplacementRecord.fromJson, {
      signal,
    });
  }

  /** As `customerAssets`: the customer's code goes along as their consent. */
  replacementAssets(id: number, mobile: string, otp: string): Promise<readonly CustomerAsset[]> {
    return this.list(`${replacementPath(id)}/customer-assets`, 'assets', CustomerAsset.fromJson, {
      query: { mobile },
      headers: consentHeader(otp),
    });
  }

  async replacementActivationRequest(
    id: number,
    mobile: string,
    key: string,
  ): Promise<ActivationRequestResult> {
    const answer = await this.api.post(`${replacementPath(id)}/activate-request`, {
      body: { mobile },
      idempotencyKey: key,
    });
    return ActivationRequestResult.fromJson(objectOr(answer, 'verification'));
  }

  /** The whole answer, unread: the activation sheet takes "old_qr" and "new_qr" from it. */
  replacementActivationComplete(
    id: number,
    assetUuid: string,
    mobile: string,
    otp: string,
    key: string,
  ): Promise<JsonObject> {
    return this.api.post(`${replacementPath(id)}/activate-complete`, {
      body: { mobile, otp, asset_uuid: assetUuid },
      idempotencyKey: key,
    });
  }

  // Stock and customers

  inventory(signal?: AbortSignal): Promise<readonly InventoryRow[]> {
    return this.list('/partner/qr-inventory', 'inventory', InventoryRow.fromJson, { signal });
  }

  customers(signal?: AbortSignal): Promise<readonly CustomerRecord[]> {
    return this.list('/partner/qr-customers', 'customers', CustomerRecord.fromJson, { signal });
  }

  // Leads and invitations

  leads(signal?: AbortSignal): Promise<readonly LeadRecord[]> {
    return this.list('/partner/leads', 'leads', LeadRecord.fromJson, { signal });
  }

  async rejectLead(id: number, key: string): Promise<void> {
    await this.api.post(`/partner/leads/${id}/reject`, { body: {}, idempotencyKey: key });
  }

  /** The caller trims the note; an empty note is left out. */
  async sendQuote(id: number, amountMinor: number, note: string, key: string): Promise<LeadRecord> {
    const body: JsonObject = { amount_minor: amountMinor };
    if (note !== '') body.note = note;
    const answer = await this.api.post(`/partner/leads/${id}/quote`, { body, idempotencyKey: key });
    return LeadRecord.fromJson(objectOr(answer, 'lead'));
  }

  invites(signal?: AbortSignal): Promise<readonly PartnerInviteRecord[]> {
    return this.list('/partner/invites', 'invites', PartnerInviteRecord.fromJson, { signal });
  }

  /** An empty name or requirement is left out, like an absent one. */
  async createInvite(
    mobile: string,
    { customerName, requirement }: { customerName?: string; requirement?: string },
    key: string,
  ): Promise<PartnerInviteRecord> {
    const body: JsonObject = { mobile };
    if (customerName) body.customer_name = customerName;
    if (requirement) body.requirement = requirement;
    const answer = await this.api.post('/partner/invites', { body, idempotencyKey: key });
    return PartnerInviteRecord.fromJson(objectOr(answer, 'invite'));
  }

  async resendInvite(id: number, key: string): Promise<void> {
    await this.api.post(`/partner/invites/${id}/resend`, { idempotencyKey: key });
  }

  // Sales and bookings

  sales(signal?: AbortSignal): Promise<readonly SaleRecord[]> {
    return this.list('/partner/qr-sales', 'sales', SaleRecord.fromJson, { signal });
  }

  bookings(signal?: AbortSignal): Promise<readonly BookingRecord[]> {
    return this.list('/partner/bookings', 'bookings', BookingRecord.fromJson, { signal });
  }

  // Earnings, payouts and ledger

  /** A missing summary reads as all zeros. */
  async earnings(signal?: AbortSignal): Promise<EarningsSummary> {
    const answer = await this.api.get('/partner/earnings', { signal });
    return EarningsSummary.fromJson(objectOr(answer, 'earnings'));
  }

  commissions(signal?: AbortSignal): Promise<readonly CommissionRecord[]> {
    return this.list('/partner/qr-commissions', 'commissions', CommissionRecord.fromJson, {
      signal,
    });
  }

  payouts(signal?: AbortSignal): Promise<readonly PayoutRecord[]> {
    return this.list('/partner/qr-payouts', 'payouts', PayoutRecord.fromJson, { signal });
  }

  async requestPayout(amountMinor: number, key: string): Promise<PayoutRecord> {
    const answer = await this.api.post('/partner/qr-payouts', {
      body: { amount_minor: amountMinor },
      idempotencyKey: key,
    });
    return PayoutRecord.fromRequestAnswer(objectOr(answer, 'payout'), amountMinor);
  }

  settlements(signal?: AbortSignal): Promise<readonly SettlementRecord[]> {
    return this.list('/partner/settlements', 'settlements', SettlementRecord.fromJson, { signal });
  }

  transactions(signal?: AbortSignal): Promise<readonly TransactionRecord[]> {
    return this.list('/partner/transactions', 'transactions', TransactionRecord.fromJson, {
      signal,
    });
  }

  /** The target rows exactly as sent. */
  targets(signal?: AbortSignal): Promise<readonly TargetRow[]> {
    return this.list('/partner/targets', 'targets', (row): TargetRow => row, { signal });
  }

  // Payment requests

  paymentRequests(signal?: AbortSignal): Promise<readonly PaymentRequestRecord[]> {
    return this.list('/partner/payment-requests', 'requests', PaymentRequestRecord.fromJson, {
      signal,
    });
  }

  async createPaymentRequest(
    amountMinor: number,
    customerMobile: string,
    purpose: string,
    key: string,
  ): Promise<CreatedPaymentRequest> {
    const answer = await this.api.post('/partner/payment-requests', {
      body: { customer_mobile: customerMobile, amount_minor: amountMinor, purpose },
      idempotencyKey: key,
    });
    return CreatedPaymentRequest.fromJson(answer);
  }

  // Onboarding

  categories(signal?: AbortSignal): Promise<readonly ServiceCategory[]> {
    return this.list('/services/categories', 'categories', ServiceCategory.fromJson, { signal });
  }

  /** `body` is the application as the wizard built it; the answer is not read. */
  async submitApplication(body: JsonObject, key: string): Promise<void> {
    await this.api.post('/partner/application', { body, idempotencyKey: key });
  }

  async uploadDocument(
    applicationId: number,
    jpeg: Uint8Array,
    fileName: string,
    kind: DocumentKind,
    key: string,
  ): Promise<void> {
    await this.api.postMultipart(
      `/partner/applications/${applicationId}/documents`,
      jpeg,
      { kind },
      fileName,
      { idempotencyKey: key },
    );
  }

  // Notifications

  meNotifications(signal?: AbortSignal): Promise<readonly NotificationItem[]> {
    return this.list('/me/notifications', 'notifications', NotificationItem.fromJson, { signal });
  }

  async markNotificationsRead(): Promise<void> {
    await this.api.post('/me/notifications/read');
  }

  // Overview

  /** A missing overview reads as all zeros. */
  async overview(signal?: AbortSignal): Promise<PartnerOverview> {
    const answer = await this.api.get('/partner/overview', { signal });
    return PartnerOverview.fromJson(objectOr(answer, 'overview'));
  }
}

interface ListOptions {
  readonly query?: Record<string, string>;
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
}

/** The customer's code rides in a header, never in the URL, where logs and histories keep it. */
function consentHeader(otp: string): Record<string, string> {
  return { 'X-Customer-Otp': otp };
}
