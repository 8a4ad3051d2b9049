import type { EnglishCatalogue } from '../../core/i18n/en';
import { i18n } from '../../core/i18n/i18n';
import { timeAgo, type StatusStyle, type Tone } from '../../core/utils/format';
import type { PartnerInviteRecord } from '../business/partner-business-repository';

type InviteStatusKey = `leads.invite.status.${keyof EnglishCatalogue['leads']['invite']['status']}`;

// Exact words: an upper-case "SMS_SENT" is not a status this card knows. Labels are looked up
// when shown, so they follow the language in use.
const INVITE_STYLES = new Map<string, { label: InviteStatusKey; tone: Tone }>([
  ['created', { label: 'leads.invite.status.smsSent', tone: 'warn' }],
  ['sms_sent', { label: 'leads.invite.status.smsSent', tone: 'warn' }],
  ['registered', { label: 'leads.invite.status.registered', tone: 'info' }],
  ['converted', { label: 'leads.invite.status.converted', tone: 'success' }],
  ['expired', { label: 'leads.invite.status.expired', tone: 'neutral' }],
  ['lost', { label: 'leads.invite.status.lost', tone: 'neutral' }],
]);

/** Label and tone of an invitation's status; any other word shows as it came. */
export function inviteStyle(status: string): StatusStyle {
  const style = INVITE_STYLES.get(status);
  return style
    ? { label: i18n.t(style.label), tone: style.tone }
    : { label: status, tone: 'neutral' };
}

/** Only an invitation still waiting for the customer can be sent again. */
export function offersResend(status: string): boolean {
  return status === 'created' || status === 'sms_sent';
}

/** The service refuses a second SMS within a minute of the last one. */
export function resendAllowed(lastSmsAt: Date | undefined, now: Date): boolean {
  if (!lastSmsAt) return true;
  return Math.trunc((now.getTime() - lastSmsAt.getTime()) / 1000) > 60;
}

/** "SMS 3d ago · Registered 1h ago · Expires in 27d": each entry only when its date is known. */
export function inviteTimeline(invite: PartnerInviteRecord, now: Date): string {
  const entries: string[] = [];
  if (invite.sentAt)
    entries.push(i18n.t('leads.invite.timeline.sms', { ago: timeAgo(invite.sentAt, now) }));
  if (invite.registeredAt)
    entries.push(
      i18n.t('leads.invite.timeline.registered', { ago: timeAgo(invite.registeredAt, now) }),
    );
  if (invite.convertedAt)
    entries.push(
      i18n.t('leads.invite.timeline.converted', { ago: timeAgo(invite.convertedAt, now) }),
    );
  if (invite.expiresAt && invite.status !== 'converted') {
    entries.push(
      i18n.t('leads.invite.timeline.expires', { when: relativeTime(invite.expiresAt, now) }),
    );
  }
  return entries.join(' · ');
}

/** Time until a moment ahead ("in 3d", "in 5h", "in 12m"), or the time-ago form for the past. */
function relativeTime(date: Date, now: Date): string {
  const seconds = Math.trunc((date.getTime() - now.getTime()) / 1000);
  if (seconds <= 0) return timeAgo(date, now);
  if (seconds < 60) return i18n.t('leads.invite.ahead.underMinute');
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return i18n.t('leads.invite.ahead.minutes', { n: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return i18n.t('leads.invite.ahead.hours', { n: hours });
  return i18n.t('leads.invite.ahead.days', { n: Math.trunc(hours / 24) });
}
