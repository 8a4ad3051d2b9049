/**
 * Words the state of a partner's application, from submission to suspension, with its progress
 * steps and its document sheet. Each named style has a label, a heading and a body, but other has
 * no label, so code that reads a label must handle that case separately. The journey line joins
 * two of the texts below it: the KYC step with the current state reads 'KYC, in progress'. The
 * sheet's heading and rows are templates too, so an application 12 under review can read
 * 'Application #12 · Under review'. Look-ups need the exact key: bank_statement has an underscore
 * where the other keys of several words use camel case.
 */
export const status = {
  styles: {
    applied: {
      label: 'Submitted',
      heading: 'Application submitted',
      body: 'We received your business application. Our team will review it, typically within 1–2 business days. You will be notified the moment it is approved.',
    },
    underReview: {
      label: 'Under review',
      heading: 'Your partner application is under review',
      body: 'Our team is reviewing your business, KYC and bank details. Accounts open automatically when the review is complete.',
    },
    rejected: {
      label: 'Rejected',
      heading: 'Application not approved',
      body: 'Your application could not be approved. You may reapply after addressing the reason below.',
    },
    suspended: {
      label: 'Suspended',
      heading: 'Partner account suspended',
      body: 'Your partner access is paused. Contact {{supportEmail}}.',
    },
    other: {
      heading: 'Application status',
      body: 'Please try again in a few minutes.',
    },
  },
  screen: {
    reviewNote: 'Review note: {{note}}',
    viewApplication: 'View application',
    signOut: 'Sign out',
  },
  journey: {
    step: '{{name}}, {{state}}',
    steps: {
      identity: 'IDENTITY',
      business: 'BUSINESS',
      kyc: 'KYC',
      bank: 'BANK',
      review: 'REVIEW',
      active: 'ACTIVE',
    },
    states: {
      done: 'done',
      current: 'in progress',
      blocked: 'stopped',
      ahead: 'not started',
    },
  },
  sheet: {
    businessFallback: 'Business',
    heading: 'Application #{{id}} · {{status}}',
    row: '{{label}}: {{value}}',
    rows: {
      business: 'Business',
      category: 'Category',
      submitted: 'Submitted',
      reviewed: 'Reviewed',
      reviewNote: 'Review note',
      bankAccount: 'Bank account',
    },
    documentsHeader: 'KYC DOCUMENTS',
    noDocuments: 'No documents uploaded yet. Upload below to speed up review.',
    documentFallback: 'DOCUMENT',
    documentStatusFallback: 'submitted',
    uploading: 'Uploading',
    upload: '{{name}} upload',
    uploadFailed: 'Upload failed: {{message}}',
    unreadableImage: 'Could not read the selected image.',
  },
  documents: {
    gst: 'GST certificate',
    license: 'License',
    kyc: 'KYC / ID proof',
    bank_statement: 'Bank statement',
  },
};
