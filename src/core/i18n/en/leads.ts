/**
 * Words the invitations, the service leads and the sheets and dialog opened from them. Some texts
 * are made to fit inside others: the ahead phrases carry their own 'in', so 'in 3h' put into
 * 'Expires {{when}}' reads 'Expires in 3h'. They take n rather than count, so no plural form is
 * chosen and one text serves 1 and 5 alike. The decline dialog has two whole sentences, one for a
 * lead with a reference and one without, which avoids a gap where {{ref}} would stand. Limits such
 * as 10 digits or ₹1 are only words here, so the checks that show these messages must agree with
 * them.
 */
export const leads = {
  title: 'Leads & customers',
  segments: {
    invites: 'My invites',
    leads: 'Service leads',
  },
  invites: {
    failed: 'Could not load invitations.',
    inviteCustomer: 'Invite a customer',
    emptyTitle: 'No invitations yet',
    emptyMessage:
      'Invite a customer by mobile — they get an SMS with the Vantrel app link, and their registration is attributed to you.',
  },
  invite: {
    fallbackTitle: 'Invitation',
    resend: 'Resend SMS',
    resent: 'SMS sent again.',
    status: {
      smsSent: 'SMS sent',
      registered: 'Registered',
      converted: 'Converted',
      expired: 'Expired',
      lost: 'Lost',
    },
    timeline: {
      sms: 'SMS {{ago}}',
      registered: 'Registered {{ago}}',
      converted: 'Converted {{ago}}',
      expires: 'Expires {{when}}',
    },
    ahead: {
      underMinute: 'in under a minute',
      minutes: 'in {{n}}m',
      hours: 'in {{n}}h',
      days: 'in {{n}}d',
    },
  },
  inviteSheet: {
    title: 'Invite a customer',
    note: 'They get an SMS with the Vantrel app link. When they register, the customer is attributed to your business.',
    mobile: 'Customer mobile',
    name: 'Name (optional)',
    requirement: 'What do they need? (optional)',
    send: 'Send invitation',
    invalidMobile: 'Enter a valid 10-digit mobile number.',
    sent: 'Invitation sent — the customer received an SMS with the app link.',
  },
  service: {
    failed: 'Could not load leads.',
    emptyTitle: 'No service leads yet',
    emptyMessage:
      'Service requests from customers near you appear here. You can also start a sale by scanning a QR.',
    openScanner: 'Open scanner',
  },
  lead: {
    fallbackTitle: 'Lead #{{id}}',
    quote: 'Quote',
    decline: 'Decline',
    quoted: 'Quoted {{amount}}',
  },
  declineDialog: {
    title: 'Decline this lead?',
    body: 'The customer will see that {{ref}} is not being taken up.',
    bodyWithoutRef: 'The customer will see that this request is not being taken up.',
    keep: 'Keep',
    decline: 'Decline',
  },
  quoteSheet: {
    title: 'Send quote — {{subject}}',
    note: 'Your quote is sent to the customer. Accepted quotes become bookings.',
    amount: 'Quote amount (₹)',
    noteField: 'Note (optional)',
    send: 'Send quote',
    amountError: 'Enter your quote amount (at least ₹1).',
  },
};
