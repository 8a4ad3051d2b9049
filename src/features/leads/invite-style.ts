import { timeAgo, type StatusStyle } from '../../core/utils/format';
import type { PartnerInviteRecord } from '../business/partner-business-repository';

// Exact words: an upper-case "SMS_SENT" is not a status this card knows.
const INVITE_STYLES = new Map<string, StatusStyle>([
  ['created', { label: 'SMS sent', tone: 'warn' }],
  ['sms_sent', { label: 'SMS sent', tone: 'warn' }],
  ['registered', { label: 'Registered', tone: 'info' }],
  ['converted', { label: 'Converted', tone: 'success' }],
  ['expired', { label: 'Expired', tone: 'neutral' }],
  ['lost', { label: 'Lost', tone: 'neutral' }],
]);

/** Label and tone of an invitation's status; any other word shows as it came. */
export function inviteStyle(status: string): StatusStyle {
  return INVITE_STYLES.get(status) ?? { label: status, tone: 'neutral' };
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
  if (invite.sentAt) entries.push(`SMS ${timeAgo(invite.sentAt, now)}`);
  if (invite.registeredAt) entries.push(`Registered ${timeAgo(invite.registeredAt, now)}`);
  if (invite.convertedAt) entries.push(`Converted ${timeAgo(invite.convertedAt, now)}`);
  if (invite.expiresAt && invite.status !== 'converted') {
    entries.push(`Expires ${relativeTime(invite.expiresAt, now)}`);
  }
  return entries.join(' · ');
}

/** Time until a moment ahead ("in 3d", "in 5h", "in 12m"), or the time-ago form for the past. */
function relativeTime(date: Date, now: Date): string {
  const seconds = Math.trunc((date.getTime() - now.getTime()) / 1000);
  if (seconds <= 0) return timeAgo(date, now);
  if (seconds < 60) return 'in under a minute';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `in ${minutes}m`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `in ${hours}h`;
  return `in ${Math.trunc(hours / 24)}d`;
}
