/**
 * The demo data set's people and tags, named so that tests and the README can refer to them.
 * Every demo partner signs in with the one demo password (stored hashed like any other).
 */
export const DEMO_PASSWORD = 'partner123';

export const DEMO_MOBILES = {
  approvedPartner: '9876500001',
  partnerUnderReview: '9876500002',
  rejectedPartner: '9876500003',
  accountWithoutApplication: '9876500004',
  secondApprovedPartner: '9876500005',
  suspendedPartner: '9876500006',
  customerWithSeveralAssets: '9876511111',
  customerWithOneAsset: '9876522222',
  customerWithoutAssets: '9876533333',
  customerOfSecondPartner: '9876544444',
  mobileWithoutAccount: '9876599999',
} as const;

/** Tags of the approved partner (9876500001), by what they let a person try. */
export const DEMO_TAGS = {
  inStock: 'VT-DEMO-1001',
  allocatedToSeller: 'VT-DEMO-1101',
  manufactured: 'VT-DEMO-1201',
  available: 'VT-DEMO-1251',
  reserved: 'VT-DEMO-4005',
  damaged: 'VT-DEMO-4001',
  lost: 'VT-DEMO-4002',
  revoked: 'VT-DEMO-4003',
  retired: 'VT-DEMO-4004',
  replacement: 'VT-DEMO-5001',
  /** sold to the customer with several assets */
  soldToCustomerWithSeveralAssets: 'VT-DEMO-2001',
  soldToCustomerWithOneAsset: 'VT-DEMO-2002',
  soldToCustomerWithoutAssets: 'VT-DEMO-2003',
  soldToMobileWithoutAccount: 'VT-DEMO-2004',
  soldWithoutBuyerMobile: 'VT-DEMO-2005',
  activated: 'VT-DEMO-3001',
  active: 'VT-DEMO-3050',
  /** a tag of the second approved partner (9876500005) */
  otherPartnersTag: 'VT-PTS-0001',
} as const;
