import type { ServiceContext } from '../context';
import { ApiError, conflict, notFound, unprocessable } from '../http/api-error';
import {
  CODE_TTL_SECONDS,
  RESEND_COOLDOWN_SECONDS,
  type CodeTarget,
} from '../security/one-time-codes';
import { displayMobile } from './mobile';

export interface CustomerRow {
  id: number;
  mobile: string;
  name: string;
}

export interface AssetRow {
  id: number;
  uuid: string;
  nickname: string | null;
  asset_type: string | null;
}

/**
 * A customer consents to binding a tag by reading out a code sent to their mobile. The code is tied to
 * the partner and to what is being activated ("qr:12", "replacement:3"), so it opens nothing else.
 * Wrong codes are counted per partner and customer: one partner's guesses never lock the customer out
 * of activations at another partner.
 */
const target = (partnerId: number, subject: string, mobile: string): CodeTarget => ({
  purpose: 'customer_activation',
  mobile,
  scope: `partner:${partnerId}:${subject}`,
  lockKey: `customer-otp:${partnerId}:${mobile}`,
  lockedCode: 'otp_locked',
});

export function findCustomer(ctx: ServiceContext, mobile: string): CustomerRow {
  const customer = ctx.db
    .prepare('SELECT id, mobile, name FROM customers WHERE mobile = ?')
    .get(mobile) as CustomerRow | undefined;
  if (!customer) {
    throw notFound('no_customer_account', 'No Vantrel customer account uses this mobile.');
  }
  return customer;
}

/** Sends the customer a consent code; answers the "verification" object. */
export function requestConsent(
  ctx: ServiceContext,
  partnerId: number,
  subject: string,
  mobile: string,
  token: string,
) {
  const customer = findCustomer(ctx, mobile);
  const code = ctx.codes.issue(target(partnerId, subject, customer.mobile));
  const sent = ctx.sms.send(
    customer.mobile,
    `${code} is your Vantrel code to activate tag ${token}. Share it only with the partner at the counter.`,
  );
  return {
    sent,
    cooldown: RESEND_COOLDOWN_SECONDS,
    ttl: CODE_TTL_SECONDS,
    ...ctx.sms.debugCode(code),
  };
}

/**
 * The customer's assets, shown only for the code the customer read out (their consent). The code stays
 * open for the activation that follows.
 */
export function consentingCustomerAssets(
  ctx: ServiceContext,
  partnerId: number,
  subject: string,
  mobile: string,
  otp: string | undefined,
) {
  const customer = findCustomer(ctx, mobile);
  const code = target(partnerId, subject, customer.mobile);
  if (!ctx.codes.isOpen(code)) {
    throw conflict('verification_required', 'Send the customer a verification code first.');
  }
  if (otp === undefined) {
    throw unprocessable('invalid_otp', 'Enter the code the customer received to see their assets.');
  }
  ctx.codes.check(code, otp);
  return assetsOf(ctx, customer.id).map(assetView);
}

/** Checks the asset and the customer's code (using the code up); gives the customer and the asset. */
export function confirmConsent(
  ctx: ServiceContext,
  partnerId: number,
  subject: string,
  mobile: string,
  otp: string,
  assetUuid: string,
): { customer: CustomerRow; asset: AssetRow } {
  const customer = findCustomer(ctx, mobile);
  const asset = assetsOf(ctx, customer.id).find((candidate) => candidate.uuid === assetUuid);
  if (!asset)
    throw new ApiError(422, 'unknown_asset', 'This asset does not belong to the customer.');
  ctx.codes.consume(target(partnerId, subject, customer.mobile), otp);
  return { customer, asset };
}

function assetsOf(ctx: ServiceContext, customerId: number): AssetRow[] {
  return ctx.db
    .prepare(
      'SELECT id, uuid, nickname, asset_type FROM customer_assets WHERE customer_id = ? ORDER BY id',
    )
    .all(customerId) as AssetRow[];
}

export const assetView = (asset: AssetRow) => ({
  uuid: asset.uuid,
  nickname: asset.nickname,
  asset_type: asset.asset_type,
});

export const customerView = (customer: CustomerRow) => ({
  name: customer.name,
  mobile: displayMobile(customer.mobile),
});
