import {
  checkKind,
  flag,
  intOr,
  numberOr,
  objectOr,
  optText,
  textOr,
  type Json,
} from '../../../core/utils/json';

// Every part of the overview may be missing: the dashboard then shows zeros, never an error.

/** The partner's figures for the current day. */
export class TodayMetrics {
  private constructor(
    readonly salesMinor: number,
    readonly activations: number,
  ) {}

  static fromJson(json: Json): TodayMetrics {
    checkKind(json, 'sales_count', 'number');
    checkKind(json, 'earnings_minor', 'number');
    return new TodayMetrics(intOr(json, 'sales_minor'), intOr(json, 'activations'));
  }
}

/** The partner's QR stock. */
export class StockMetrics {
  private constructor(
    readonly received: number,
    readonly available: number,
    readonly sold: number,
    readonly activated: number,
    /** Sold but not yet activated. */
    readonly pendingActivation: number,
  ) {}

  static fromJson(json: Json): StockMetrics {
    return new StockMetrics(
      intOr(json, 'received'),
      intOr(json, 'available'),
      intOr(json, 'sold'),
      intOr(json, 'activated'),
      intOr(json, 'pending_activation'),
    );
  }
}

/** The partner's earnings wallet. */
export class WalletMetrics {
  private constructor(
    readonly availableMinor: number,
    readonly pendingMinor: number,
    readonly totalMinor: number,
  ) {}

  static fromJson(json: Json): WalletMetrics {
    return new WalletMetrics(
      intOr(json, 'available_minor'),
      intOr(json, 'pending_minor'),
      intOr(json, 'total_minor'),
    );
  }
}

export class LeadCounts {
  private constructor(
    /** Leads that need the partner's action. */
    readonly open: number,
  ) {}

  static fromJson(json: Json): LeadCounts {
    checkKind(json, 'accepted', 'number');
    checkKind(json, 'completed', 'number');
    return new LeadCounts(intOr(json, 'open'));
  }
}

/** The partner's profile as the service presents it. */
export class PartnerSummary {
  private constructor(
    readonly uuid: string,
    /** The business name. */
    readonly name: string,
    /** The category code. */
    readonly category: string | undefined,
    /** The partner type's name. */
    readonly categoryName: string | undefined,
    readonly verified: boolean,
    readonly rating: number,
    readonly ratingCount: number,
    readonly trustScore: number,
  ) {}

  static fromJson(json: Json): PartnerSummary {
    return new PartnerSummary(
      textOr(json, 'uuid', ''),
      textOr(json, 'name', ''),
      optText(json, 'category'),
      optText(json, 'category_name'),
      flag(json, 'verified'),
      numberOr(json, 'rating'),
      intOr(json, 'rating_count'),
      intOr(json, 'trust_score'),
    );
  }
}

/** The one summary the dashboard, the account screen and the profile sheet are drawn from. */
export class PartnerOverview {
  private constructor(
    readonly today: TodayMetrics,
    readonly stock: StockMetrics,
    readonly wallet: WalletMetrics,
    readonly leads: LeadCounts,
    readonly partner: PartnerSummary,
  ) {}

  static fromJson(json: Json): PartnerOverview {
    checkKind(json, 'customers_count', 'number');
    return new PartnerOverview(
      TodayMetrics.fromJson(objectOr(json, 'today')),
      StockMetrics.fromJson(objectOr(json, 'stock')),
      WalletMetrics.fromJson(objectOr(json, 'wallet')),
      LeadCounts.fromJson(objectOr(json, 'leads')),
      PartnerSummary.fromJson(objectOr(json, 'partner')),
    );
  }
}
