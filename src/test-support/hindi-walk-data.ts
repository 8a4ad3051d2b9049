/*
 * Holds fixed answers shaped like the service's JSON, which the walk uses twice. The route table
 * sends them to the app, and serviceTexts gathers their strings so that foreignWords lets them
 * stay in Latin letters. A string is let through only as a whole phrase: a screen that drew just
 * "Brake" from "Brake pads" would be reported. Values under code fields such as status, type or a
 * name ending in _at are not gathered, so a raw "paid" on screen is reported too. Some values are
 * also the markers a walk waits for, so renaming one here means changing the walk as well.
 */
import type { Routes } from './routes';

// What the service answers in the Hindi walk: names, references and messages as a shop's data
// would be, and status codes as the service sends them.

const TWO_HOURS_AGO = '2024-06-01T08:00:00Z';
/**
 * Reaches the app through its config and not through a route, so a walk that shows it must list it
 * in `given` or its letters count as English.
 */
export const SUPPORT_EMAIL = 'help@vantrel.test';
/**
 * The route key, the answer's token and the code the fake scanner shows must all be this one
 * value, or the lookup gets a 404.
 */
export const TAG = 'VT-DEMO-1001';

/**
 * The numbers need no allowance, since digits are stripped before words are looked for. The
 * partner's name is what the Account walk waits for.
 */
export const OVERVIEW = {
  today: { sales_minor: 249900, activations: 3 },
  stock: { received: 40, available: 12, sold: 28, activated: 21, pending_activation: 2 },
  wallet: { available_minor: 10050, pending_minor: 4500, total_minor: 88800 },
  leads: { open: 2 },
  partner: {
    name: 'Rao Motors',
    uuid: '10000100-0000-4000-8000-000000000001',
    category_name: 'Auto service & garage',
    rating: 4.5,
    rating_count: 12,
    trust_score: 80,
  },
};
/**
 * The last sale has null for its code and buyer and no status or date. Whatever a screen writes in
 * their place is the app's own wording, and so is checked.
 */
export const SALES = [
  {
    id: 1,
    qr: 'VT-SALE1',
    price_minor: 49900,
    buyer_name: 'Ravi Kumar',
    buyer_mobile: '+919800000001',
    inventory_status: 'sold',
    sold_at: TWO_HOURS_AGO,
  },
  {
    id: 2,
    qr: 'VT-SALE2',
    price_minor: 150050,
    buyer_mobile: '+919800000002',
    inventory_status: 'activated',
    sold_at: TWO_HOURS_AGO,
  },
  { id: 3, qr: null, price_minor: 20000, buyer_name: null },
];
/**
 * The second booking has no mobile and an amount of 0, so the list is also drawn with those gaps.
 */
export const BOOKINGS = [
  {
    id: 1,
    request_ref: 'SR-11',
    customer_name: 'Meera Shah',
    customer_mobile: '+919800000011',
    amount_minor: 120000,
    status: 'completed',
    payment_status: 'paid',
  },
  {
    id: 2,
    request_ref: 'SR-12',
    customer_name: 'Imran Ali',
    amount_minor: 0,
    status: 'accepted',
    payment_status: 'pending',
  },
];
/**
 * Used both as a row of the leads answer and, parsed directly, as the quote sheet's lead.
 */
export const LEAD = {
  id: 4,
  ref: 'LD-4',
  status: 'new',
  request: {
    ref: 'SR-4',
    category: 'AC service',
    urgency: 'high',
    description: 'Cooling is weak in the back seat.',
    customer: { name: 'Nisha Verma' },
    created_at: TWO_HOURS_AGO,
  },
};
/**
 * The spread keeps the same request under both leads, so only the second one's own ref, LD-5,
 * tells that the list was drawn whole.
 */
export const LEADS = [
  LEAD,
  { ...LEAD, id: 5, ref: 'LD-5', status: 'quoted', quote: { amount_minor: 150000 } },
];
/**
 * Each invitation has a different status, so four status wordings can be checked. The third lacks
 * a name and the fourth a date.
 */
export const INVITES = [
  {
    id: 1,
    status: 'sms_sent',
    customer_name: 'Neha Gupta',
    mobile: '+919876500102',
    requirement: 'Brake pads',
    sent_at: TWO_HOURS_AGO,
  },
  {
    id: 2,
    status: 'registered',
    customer_name: 'Arjun Mehta',
    mobile: '+919876500103',
    registered_at: TWO_HOURS_AGO,
  },
  { id: 3, status: 'converted', mobile: '+919876500104', converted_at: TWO_HOURS_AGO },
  { id: 4, status: 'expired', customer_name: 'Kiran Rao', mobile: '+919876500105' },
];
/**
 * Already a route table, keyed by method and path. Its figures agree where they are related: 2 of
 * 20 is 10 percent, and 100000 less 2000 is 98000.
 */
export const EARNINGS = {
  'GET /partner/earnings': {
    json: {
      earnings: {
        total_minor: 150000,
        month_minor: 25000,
        today_minor: 7485,
        pending_minor: 50000,
        wallet_available_minor: 12345,
        series: [
          { month: 'Apr', approved_minor: 100000, pending_minor: 0 },
          { month: 'May', approved_minor: 25000, pending_minor: 5000 },
        ],
      },
    },
  },
  'GET /partner/targets': {
    json: {
      targets: [
        {
          label: 'QR sales',
          kpi: 'qr_sales',
          value: 20,
          actual: 2,
          evaluation: { pct: 10, status: 'on_track' },
        },
      ],
    },
  },
  'GET /partner/settlements': {
    json: {
      settlements: [
        {
          id: 1,
          period_start: '2024-05-01',
          period_end: '2024-05-31',
          gross_minor: 100000,
          commission_minor: 2000,
          net_minor: 98000,
          status: 'settled',
        },
      ],
    },
  },
  'GET /partner/qr-payouts': {
    json: {
      payouts: [
        {
          id: 1,
          reference: 'PO-1',
          amount_minor: 10000,
          status: 'paid',
          created_at: TWO_HOURS_AGO,
        },
      ],
    },
  },
  'GET /partner/qr-commissions': {
    json: {
      commissions: [
        {
          id: 1,
          type: 'activation',
          qr: 'VT-C1',
          amount_minor: 7485,
          status: 'pending',
          created_at: TWO_HOURS_AGO,
        },
        {
          id: 2,
          type: 'sale',
          qr: 'VT-C2',
          amount_minor: 2500,
          status: 'paid',
          created_at: TWO_HOURS_AGO,
        },
      ],
    },
  },
};
/**
 * The second request has no purpose; the third has neither mobile nor ref.
 */
export const PAYMENT_REQUESTS = [
  {
    id: 1,
    amount_minor: 49900,
    customer_mobile: '98765 00011',
    created_at: TWO_HOURS_AGO,
    purpose: 'Car wash',
    ref: 'PR-1',
    status: 'success',
  },
  {
    id: 2,
    amount_minor: 180000,
    customer_mobile: '98765 00012',
    created_at: TWO_HOURS_AGO,
    ref: 'PR-2',
    status: 'pending',
  },
  { id: 3, amount_minor: 20000, created_at: TWO_HOURS_AGO, purpose: 'Tyres', status: 'expired' },
];
/**
 * Both status fields are left out of the allowed texts, the nested one too, because the check goes
 * by the innermost key.
 */
export const SOLD_TAG = {
  token: TAG,
  display_id: 'QR 1001',
  status: 'active',
  in_my_stock: true,
  inventory: { status: 'sold' },
  sale: {
    price_minor: 49900,
    sold_at: TWO_HOURS_AGO,
    buyer_name: 'Ravi Kumar',
    buyer_mobile: '+919876511111',
  },
};
/**
 * Served by the route and also parsed into the status screen's prop, so the two agree.
 */
export const APPLICATION = {
  id: 42,
  status: 'under_review',
  business_name: 'Asha Motors',
  submitted_at: TWO_HOURS_AGO,
};
/**
 * Category names come from the service, so they may stay in English on a Hindi screen.
 */
export const CATEGORIES = [
  { id: 3, name: 'Mechanic' },
  { id: 5, name: 'Car wash' },
];

/** What the signed-in screens load. */
export const WORKSPACE: Routes = {
  'GET /partner/overview': { json: { overview: OVERVIEW } },
  'GET /partner/qr-sales': { json: { sales: SALES } },
  'GET /partner/bookings': { json: { bookings: BOOKINGS } },
  'GET /partner/leads': { json: { leads: LEADS } },
  'GET /partner/invites': { json: { invites: INVITES } },
  'GET /partner/qr-inventory': { json: { inventory: [] } },
};
