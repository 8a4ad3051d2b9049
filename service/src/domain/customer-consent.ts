import type { ServiceContext } from '../context';
import { ApiError, conflict, notFound, unprocessable } from '../http/api-error';
import type { CodeTarget } from '../security/one-time-codes';
import { displayMobile } from './mobile';
import { textCode } from './texted-codes';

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
 * Wrong codes are counted per code (each takes five at most) and per partner and customer: one partner's
 * guesses never lock the customer out of activations at another partner, and a right code for one tag
 * never forgets the wrong guesses at another.
 */
const target = (partnerId: number, subject: string, mobile: string): CodeTarget => ({
  purpose: 'customer_activation',
  mobile,
  scope: `partner:${partnerId}:${subject}`,
  lockKey: `customer-otp:${partnerId}:${mobile}`,
  lockedCode: 'otp_locked',
  successClearsFailures: false,
});

/** Each step of an activation counts against the partner's share, so no partner can try codes or mobiles in bulk. */
function countStep(ctx: ServiceContext, partnerId: number): void {
  ctx.rates.take([`activation:${partnerId}`, ctx.limits.activationStepsPerPartner]);
}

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
  countStep(ctx, partnerId);
  const customer = findCustomer(ctx, mobile);
  return textCode(ctx, {
    target: target(partnerId, subject, customer.mobile),
    partnerId,
    text: (code) =>
      `${code} is your Vantrel code to activate tag ${token}. Share it only with the partner at the counter.`,
  });
}

/**
 * The customer's assets, shown only for the code the customer read out (their consent). The code stays
 * open for the activation that follows. Until a code was sent, every mobile gets the same answer, so
 * that the listing cannot tell who has an account.
 */
export function consentingCustomerAssets(
  ctx: ServiceContext,
  partnerId: number,
  subject: string,
  mobile: string,
  otp: string | undefined,
) {
  countStep(ctx, partnerId);
  const code = target(partnerId, subject, mobile);
  if (!ctx.codes.isOpen(code)) {
    throw conflict('verification_required', 'Send the customer a verification code first.');
  }
  if (otp === undefined) {
    throw unprocessable('invalid_otp', 'Enter the code the customer received to see their assets.');
  }
  ctx.codes.check(code, otp);
  return assetsOf(ctx, findCustomer(ctx, mobile).id).map(assetView);
}

/** Checks the customer's code, then the asset, and uses the code up; gives the customer and the asset. */
export function confirmConsent(
  ctx: ServiceContext,
  partnerId: number,
  subject: string,
  mobile: string,
  otp: string,
  assetUuid: string,
): { customer: CustomerRow; asset: AssetRow } {
  countStep(ctx, partnerId);
  const code = target(partnerId, subject, mobile);
  // The code first: only a mobile that was sent one can learn anything about its account here.
  ctx.codes.check(code, otp);
  const customer = findCustomer(ctx, mobile);
  const asset = assetsOf(ctx, customer.id).find((candidate) => candidate.uuid === assetUuid);
  if (!asset)
    throw new ApiError(422, 'unknown_asset', 'This asset does not belong to the customer.');
  ctx.codes.consume(code, otp);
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
