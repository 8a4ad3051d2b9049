/**
 * Words short times, large counts and status names. The _one and _other endings are i18next plural
 * forms chosen by count; English repeats the text, but both keys must exist because Hindi words
 * them differently. The count texts only add a suffix, so n must arrive already scaled: 12 gives
 * '12k'.
 */
export const format = {
  ago: {
    now: 'just now',
    minutes_one: '{{count}}m ago',
    minutes_other: '{{count}}m ago',
    hours_one: '{{count}}h ago',
    hours_other: '{{count}}h ago',
    days_one: '{{count}}d ago',
    days_other: '{{count}}d ago',
  },
  count: {
    thousands: '{{n}}k',
    lakhs: '{{n}}L',
  },
  inventory: {
    available: 'Available',
    sold: 'Sold',
    activated: 'Activated',
    damaged: 'Damaged',
    revoked: 'Revoked',
    lost: 'Lost',
    reserved: 'Reserved',
    replacement: 'Replacement',
  },
  lead: {
    new: 'New',
    invited: 'Invited',
    smsSent: 'SMS sent',
    appInstalled: 'App installed',
    registered: 'Registered',
    qrActivated: 'QR activated',
    converted: 'Converted',
    lost: 'Lost',
  },
  // The service's other lead words: English shows them as they came.
  leadWord: {
    viewed: 'viewed',
    quoted: 'quoted',
    accepted: 'accepted',
    completed: 'completed',
    declined: 'declined',
  },
};
