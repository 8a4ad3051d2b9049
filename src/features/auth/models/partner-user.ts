import { checkKind, flag, optText, requiredInt, textOr, type Json } from '../../../core/utils/json';

/** The signed-in person, from a sign-in answer's "user" or from GET /me. */
export class PartnerUser {
  constructor(
    readonly name: string,
    readonly mobile: string | undefined,
    /** Whether the account has a password yet; without one, setting it needs a code by SMS. */
    readonly hasPassword = true,
  ) {}

  static fromJson(json: Json): PartnerUser {
    // Checked so a malformed user is refused, though the app keeps none of these.
    requiredInt(json, 'id');
    checkKind(json, 'email', 'text');
    checkKind(json, 'referral_code', 'text');
    checkKind(json, 'roles', 'list');
    return new PartnerUser(
      textOr(json, 'name', ''),
      optText(json, 'mobile'),
      // A service that does not tell keeps the sheet that asks for the current password.
      flag(json, 'has_password', true),
    );
  }
}
