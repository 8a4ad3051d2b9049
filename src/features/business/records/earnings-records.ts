import {
  checkKind,
  dt,
  intOr,
  listOf,
  optInt,
  optText,
  requiredInt,
  textOr,
  type Json,
} from '../../../core/utils/json';

/** One bar of the monthly earnings series. */
export class EarningsMonth {
  private constructor(
    /** The month's label exactly as the service writes it. */
    readonly month: string | undefined,
    readonly approvedMinor: number,
  ) {}

  static fromJson(json: Json): EarningsMonth {
    checkKind(json, 'pending_minor', 'number');
    return new EarningsMonth(optText(json, 'month'), intOr(json, 'approved_minor'));
  }
}

/** The partner's earnings at a glance. */
export class EarningsSummary {
  private constructor(
    readonly totalMinor: number,
    readonly pendingMinor: number,
    readonly todayMinor: number,
    readonly monthMinor: number,
    readonly walletAvailableMinor: number,
    readonly series: readonly EarningsMonth[],
  ) {}

  static fromJson(json: Json): EarningsSummary {
    return new EarningsSummary(
      intOr(json, 'total_minor'),
      intOr(json, 'pending_minor'),
      intOr(json, 'today_minor'),
      intOr(json, 'month_minor'),
      intOr(json, 'wallet_available_minor'),
      listOf(json, 'series', EarningsMonth.fromJson),
    );
  }
}

/** One entry of the commission ledger. */
export class CommissionRecord {
  private constructor(
    readonly qr: string | undefined,
    readonly amountMinor: number,
    readonly status: string,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: Json): CommissionRecord {
    requiredInt(json, 'id'); // not kept
    checkKind(json, 'type', 'text');
    return new CommissionRecord(
      optText(json, 'qr'),
      intOr(json, 'amount_minor'),
      textOr(json, 'status', ''),
      dt(json.created_at),
    );
  }
}

/** One payout of wallet money to the partner. */
export class PayoutRecord {
  private constructor(
    readonly amountMinor: number,
    readonly status: string,
  ) {}

  /** A payout of the list. */
  static fromJson(json: Json): PayoutRecord {
    requiredInt(json, 'id'); // not kept
    checkKind(json, 'reference', 'text');
    return new PayoutRecord(intOr(json, 'amount_minor'), textOr(json, 'status', ''));
  }

  /**
   * The answer's "payout" object to a payout request; what the service leaves out is what was
   * asked for, and the request is "requested" until the service says otherwise.
   */
  static fromRequestAnswer(json: Json, requestedMinor: number): PayoutRecord {
    checkKind(json, 'id', 'number');
    checkKind(json, 'reference', 'text');
    return new PayoutRecord(
      optInt(json, 'amount_minor') ?? requestedMinor,
      textOr(json, 'status', 'requested'),
    );
  }
}

/** One settlement cycle. */
export class SettlementRecord {
  private constructor(
    /** Shown exactly as sent. */
    readonly periodStart: string | undefined,
    readonly periodEnd: string | undefined,
    readonly grossMinor: number,
    readonly commissionMinor: number,
    readonly netMinor: number,
    readonly status: string,
  ) {}

  static fromJson(json: Json): SettlementRecord {
    return new SettlementRecord(
      optText(json, 'period_start'),
      optText(json, 'period_end'),
      intOr(json, 'gross_minor'),
      intOr(json, 'commission_minor'),
      intOr(json, 'net_minor'),
      textOr(json, 'status', ''),
    );
  }
}

/** One entry of the partner ledger. */
export class TransactionRecord {
  private constructor(
    readonly type: string | undefined,
    /** Above 0 a credit to the partner; 0 or below a debit. */
    readonly amountMinor: number,
    readonly sourceRef: string | undefined,
    readonly createdAt: Date | undefined,
  ) {}

  static fromJson(json: Json): TransactionRecord {
    requiredInt(json, 'id'); // not kept
    return new TransactionRecord(
      optText(json, 'type'),
      intOr(json, 'amount_minor'),
      optText(json, 'source_ref'),
      dt(json.created_at),
    );
  }
}

/**
 * A month's target exactly as the service sends it; the earnings sheet reads "label", "kpi",
 * "actual", "value" and "evaluation" ({"pct", "status"}).
 */
export type TargetRow = Readonly<Json>;
