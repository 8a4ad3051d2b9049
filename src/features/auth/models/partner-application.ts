import {
  dt,
  listOf,
  optObject,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** One uploaded KYC document of the application. */
export class PartnerDocumentView {
  constructor(
    readonly kind: string | undefined,
    readonly status: string | undefined,
  ) {}

  static fromJson(json: Json): PartnerDocumentView {
    requiredInt(json, 'id');
    return new PartnerDocumentView(optText(json, 'kind'), optText(json, 'status'));
  }
}

/** The partner's application; only status "approved" (exactly) opens the shell. */
export class PartnerApplication {
  constructor(
    readonly id: number,
    readonly status: string,
    readonly businessName: string | undefined,
    readonly category: string | undefined,
    readonly submittedAt: Date | undefined,
    readonly reviewedAt: Date | undefined,
    readonly reviewNote: string | undefined,
    readonly documents: readonly PartnerDocumentView[],
    readonly bank: Json | undefined,
  ) {}

  static fromJson(json: Json): PartnerApplication {
    return new PartnerApplication(
      requiredInt(json, 'id'),
      textOr(json, 'status', 'DRAFT'),
      optText(json, 'business_name'),
      optText(json, 'category'),
      dt(json.submitted_at),
      dt(json.reviewed_at),
      optText(json, 'review_note'),
      listOf(json, 'documents', PartnerDocumentView.fromJson),
      optObject(json, 'bank'),
    );
  }
}
