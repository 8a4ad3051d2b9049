import type { ServiceContext } from '../context';
import {
  CODE_TTL_SECONDS,
  RESEND_COOLDOWN_SECONDS,
  type CodeTarget,
} from '../security/one-time-codes';

export interface CodeMessage {
  target: CodeTarget;
  /** whose SMS budget the message uses (null: nobody's yet, a registration) */
  partnerId: number | null;
  /** kept with the code (a registration's name) */
  name?: string;
  text: (code: string) => string;
  /** counts the request against rate limits once it is sure to send; may refuse */
  count?: () => void;
}

/**
 * Issues a code and texts it, or neither: a refusal on the way (a lock, the resend cooldown, a rate limit,
 * the SMS budget) leaves no code behind and starts no cooldown. Gives the answer the app reads.
 */
export function textCode(ctx: ServiceContext, message: CodeMessage) {
  return ctx.db.transaction(() => {
    const code = ctx.codes.issue(message.target, message.name);
    ctx.sms.refuseOverBudget(message.partnerId);
    message.count?.();
    const sent = ctx.sms.send(message.partnerId, message.target.mobile, message.text(code));
    return {
      sent,
      cooldown: RESEND_COOLDOWN_SECONDS,
      ttl: CODE_TTL_SECONDS,
      ...ctx.sms.debugCode(code),
    };
  })();
}
