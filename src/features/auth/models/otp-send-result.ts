import { checkKind, flag, intOr, optText, type Json } from '../../../core/utils/json';

/** The answer to a one-time code request. */
export class OtpSendResult {
  constructor(
    readonly sent: boolean,
    /** Never shown: the partner types the code from the SMS. */
    readonly debugOtp: string | undefined,
    readonly ttl: number,
    readonly cooldown: number,
  ) {}

  static fromJson(json: Json): OtpSendResult {
    checkKind(json, 'exists', 'flag');
    return new OtpSendResult(
      flag(json, 'sent'),
      optText(json, 'debug_otp'),
      intOr(json, 'ttl', 300),
      intOr(json, 'cooldown', 60),
    );
  }
}
