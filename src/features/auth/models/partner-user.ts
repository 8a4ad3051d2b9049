import { checkKind, optText, requiredInt, textOr, type Json } from '../../../core/utils/json';

/** The signed-in person, from a sign-in answer's "user" or from GET /me. */
export class PartnerUser {
  constructor(
    readonly name: string,
    readonly mobile: string | undefined,
  ) {}

  static fromJson(json: Json): PartnerUser {
    // Checked so a malformed user is refused, though the app keeps none of these.
    requiredInt(json, 'id');
    checkKind(json, 'email', 'text');
    checkKind(json, 'referral_code', 'text');
    checkKind(json, 'roles', 'list');
    return new PartnerUser(textOr(json, 'name', ''), optText(json, 'mobile'));
  }
}
