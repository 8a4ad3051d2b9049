import { requiredInt, textOr, type Json } from '../../../core/utils/json';

/** A partner category (partner type) that the service offers. */
export class ServiceCategory {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Two categories are the same choice when their ids are equal. */
  sameAs(other: ServiceCategory | undefined): boolean {
    return other !== undefined && other.id === this.id;
  }

  static fromJson(json: Json): ServiceCategory {
    return new ServiceCategory(requiredInt(json, 'id'), textOr(json, 'name', ''));
  }
}

/** The KYC document kinds the service takes. */
export type DocumentKind = 'gst' | 'license' | 'kyc' | 'bank_statement';
