import { createHash } from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from '../clock';
import { monthKey } from '../domain/calendar';
import { activationCommission } from '../domain/wallet';
import { DEMO_LIST_PRICE_MINOR, setDemoListPrices } from './demo-list-prices';
import { hashPassword } from '../security/passwords';
import { seedAccountDemo } from './demo-account';
import { giveLinkTokens } from '../domain/payment-links';
import { DEMO_MOBILES as M, DEMO_PASSWORD } from './demo-accounts';
import { seedDemoEarnings } from './demo-earnings';
import { seedDemoLeads } from './demo-leads';

let demoHash: Promise<string> | undefined;

/** Loads the demo data set into an empty database. Times are relative to now; everything else is fixed. */
export async function seedDemoData(db: Db, clock: Clock): Promise<void> {
  // One hash for every demo partner, made once per process: hashing is slow on purpose.
  demoHash ??= hashPassword(DEMO_PASSWORD);
  const passwordHash = await demoHash;
  db.transaction(() => {
    new DemoData(db, clock.now(), passwordHash).load();
    setDemoListPrices(db);
    giveLinkTokens(db);
  })();
}

const CATEGORIES: [string, string][] = [
  ['auto_service', 'Auto service & garage'],
  ['mobile_store', 'Mobile & electronics store'],
  ['insurance_agent', 'Insurance agent'],
  ['fuel_station', 'Fuel station'],
  ['parking', 'Parking operator'],
  ['accessories', 'Vehicle accessories'],
];

const CITIES: Record<string, { state: string; pincode: string; lat: number; lng: number }> = {
  Pune: { state: 'Maharashtra', pincode: '411005', lat: 18.5308, lng: 73.8475 },
  Nagpur: { state: 'Maharashtra', pincode: '440010', lat: 21.1458, lng: 79.0882 },
  Kolkata: { state: 'West Bengal', pincode: '700016', lat: 22.5535, lng: 88.3525 },
  Ahmedabad: { state: 'Gujarat', pincode: '380009', lat: 23.0339, lng: 72.5614 },
  Delhi: { state: 'Delhi', pincode: '110001', lat: 28.6315, lng: 77.2167 },
};

interface Tag {
  id: number;
  token: string;
}

class DemoData {
  private tags = new Map<string, Tag>();
  private displayNumber = 10000;

  constructor(
    private readonly db: Db,
    private readonly now: Date,
    private readonly passwordHash: string,
  ) {}

  /** The instant `days` (and `hours`, `minutes`) before now. */
  private ago(days: number, hours = 0, minutes = 0): string {
    return new Date(
      this.now.getTime() - ((days * 24 + hours) * 60 + minutes) * 60_000,
    ).toISOString();
  }

  private run(sql: string, ...values: unknown[]): number {
    return Number(this.db.prepare(sql).run(...values).lastInsertRowid);
  }

  load(): void {
    for (const [code, name] of CATEGORIES) {
      this.run('INSERT INTO service_categories (code, name) VALUES (?, ?)', code, name);
    }
    const ravi = this.partner(
      M.approvedPartner,
      'Ravi Kumar',
      'ravi@kumarautocare.in',
      'VTPRAVI01',
      [4.6, 128, 86],
    );
    const meena = this.partner(M.partnerUnderReview, 'Meena Sharma', null, 'VTPMEENA2', [0, 0, 0]);
    const arjun = this.partner(
      M.rejectedPartner,
      'Arjun Das',
      'arjun.das@example.in',
      'VTPARJUN3',
      [0, 0, 0],
    );
    this.partner(M.accountWithoutApplication, 'Priya Nair', null, 'VTPPRIYA4', [0, 0, 0]);
    const suresh = this.partner(
      M.secondApprovedPartner,
      'Suresh Patel',
      null,
      'VTPSURES5',
      [4.2, 37, 71],
    );
    const vikram = this.partner(
      M.suspendedPartner,
      'Vikram Singh',
      null,
      'VTPVIKRA6',
      [3.1, 12, 40],
    );

    this.application(ravi, 'approved', 'Kumar Auto Care', 1, 'Pune', 200, 198, null);
    const meenaApp = this.application(
      meena,
      'under_review',
      'Sharma Mobile Point',
      2,
      'Nagpur',
      2,
      null,
      null,
    );
    this.document(meenaApp, 'gst', 'submitted', 2);
    this.document(meenaApp, 'kyc', 'verified', 2);
    const arjunApp = this.application(
      arjun,
      'rejected',
      'Das Electricals',
      6,
      'Kolkata',
      9,
      6,
      'The GST certificate does not match the business name. Upload a clear copy of the certificate and apply again.',
    );
    this.document(arjunApp, 'gst', 'rejected', 9);
    this.application(suresh, 'approved', 'Patel Tyres & Service', 1, 'Ahmedabad', 90, 88, null);
    this.application(
      vikram,
      'suspended',
      'Singh Parking Solutions',
      5,
      'Delhi',
      120,
      15,
      'Suspended after repeated complaints about tags sold without activation. Contact support.',
    );

    const anita = this.customer(M.customerWithSeveralAssets, 'Anita Verma', [
      ['Red Swift', 'car'],
      ['Activa', 'scooter'],
      ['Laptop bag', 'bag'],
    ]);
    const rahul = this.customer(M.customerWithOneAsset, 'Rahul Mehta', [
      ['Pulsar 150', 'motorcycle'],
    ]);
    this.customer(M.customerWithoutAssets, 'Kavya Iyer', []);
    const farhan = this.customer(M.customerOfSecondPartner, 'Farhan Ali', [['Innova', 'car']]);

    this.raviStock(ravi, anita, rahul);
    this.raviBusiness(ravi);
    seedDemoLeads(this.db, this.now, ravi);
    seedDemoEarnings(this.db, this.now, ravi);
    this.secondPartner(suresh, farhan);
    this.tag(vikram, 'VT-SPS-0001', 'in_stock', 100);
    this.tag(vikram, 'VT-SPS-0002', 'in_stock', 100);
    seedAccountDemo(this.db, this.now, M.approvedPartner);
  }

  private partner(
    mobile: string,
    name: string,
    email: string | null,
    referral: string,
    rating: number[],
  ): number {
    const number = mobile.slice(-2);
    return this.run(
      `INSERT INTO partners (uuid, mobile, name, email, referral_code, password_hash, rating, rating_count, trust_score, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      `c0a80100-0000-4000-8000-0000000000${number}`,
      mobile,
      name,
      email,
      referral,
      this.passwordHash,
      rating[0],
      rating[1],
      rating[2],
      this.ago(250),
    );
  }

  private application(
    partnerId: number,
    status: string,
    business: string,
    categoryId: number,
    city: string,
    submittedDaysAgo: number,
    reviewedDaysAgo: number | null,
    note: string | null,
  ): number {
    const partner = this.db
      .prepare('SELECT name, mobile, email FROM partners WHERE id = ?')
      .get(partnerId) as {
      name: string;
      mobile: string;
      email: string | null;
    };
    const place = CITIES[city];
    return this.run(
      `INSERT INTO applications (partner_id, status, business_name, service_category_id, contact_name, phone, email,
         gst_number, license_number, address_json, services_json, locations_json, bank_json, referral_code,
         referral_source, submitted_at, reviewed_at, review_note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', 'website', ?, ?, ?)`,
      partnerId,
      status,
      business,
      categoryId,
      partner.name,
      `+91 ${partner.mobile.slice(0, 5)} ${partner.mobile.slice(5)}`,
      partner.email,
      `27ABCDE${String(1000 + partnerId)}F1Z5`,
      null,
      JSON.stringify({
        line1: `${10 + partnerId} Station Road`,
        city,
        state: place.state,
        pincode: place.pincode,
      }),
      JSON.stringify([{ name: 'QR tag sales', price_note: '499' }, { name: 'Vehicle care' }]),
      JSON.stringify([{ lat: place.lat, lng: place.lng, city, is_primary: true }]),
      JSON.stringify({
        account_name: business,
        account_number: `5010023456${String(7890 + partnerId)}`,
        ifsc: 'HDFC0001234',
        upi: `${business.split(' ')[0].toLowerCase()}@hdfcbank`,
      }),
      this.ago(submittedDaysAgo),
      reviewedDaysAgo === null ? null : this.ago(reviewedDaysAgo),
      note,
    );
  }

  private document(applicationId: number, kind: string, status: string, daysAgo: number): void {
    this.run(
      'INSERT INTO application_documents (application_id, kind, status, stored_name, size_bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      applicationId,
      kind,
      status,
      `demo-${applicationId}-${kind}.jpg`,
      182_400,
      this.ago(daysAgo),
    );
  }

  private customer(
    mobile: string,
    name: string,
    assets: [string, string][],
  ): { id: number; assets: number[] } {
    const id = this.run(
      'INSERT INTO customers (mobile, name, created_at) VALUES (?, ?, ?)',
      mobile,
      name,
      this.ago(200),
    );
    const assetIds = assets.map(([nickname, type], index) =>
      this.run(
        'INSERT INTO customer_assets (uuid, customer_id, nickname, asset_type, created_at) VALUES (?, ?, ?, ?, ?)',
        demoAssetUuid(mobile, index),
        id,
        nickname,
        type,
        this.ago(190),
      ),
    );
    return { id, assets: assetIds };
  }

  private tag(partnerId: number, token: string, status: string, allocatedDaysAgo: number): Tag {
    this.displayNumber += 1;
    const id = this.run(
      'INSERT INTO qr_units (token, display_id, partner_id, status, allocated_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      token,
      `VQR-${this.displayNumber}`,
      partnerId,
      status,
      this.ago(allocatedDaysAgo),
      this.ago(allocatedDaysAgo + 10),
    );
    const tag = { id, token };
    this.tags.set(token, tag);
    return tag;
  }

  private sell(
    partnerId: number,
    tag: Tag,
    price: number,
    buyer: [string, string] | null,
    soldAt: string,
  ): void {
    this.run('UPDATE qr_units SET sold_at = ? WHERE id = ?', soldAt, tag.id);
    this.run(
      'INSERT INTO qr_sales (qr_id, partner_id, price_minor, buyer_name, buyer_mobile, sold_at) VALUES (?, ?, ?, ?, ?, ?)',
      tag.id,
      partnerId,
      price,
      buyer?.[0] ?? null,
      buyer?.[1] ?? null,
      soldAt,
    );
  }

  /** Binds a tag to an asset; the activation commission is credited unless `commission` is null. */
  private activate(
    partnerId: number,
    tag: Tag,
    customerId: number,
    assetId: number,
    activatedAt: string,
    commission: { price: number; status: string } | null,
  ): void {
    this.run('UPDATE qr_units SET activated_at = ? WHERE id = ?', activatedAt, tag.id);
    this.run(
      'INSERT INTO qr_assignments (qr_id, asset_id, customer_id, partner_id, activated_at) VALUES (?, ?, ?, ?, ?)',
      tag.id,
      assetId,
      customerId,
      partnerId,
      activatedAt,
    );
    if (commission)
      this.commission(
        partnerId,
        tag,
        activationCommission(commission.price, DEMO_LIST_PRICE_MINOR),
        commission.status,
        activatedAt,
      );
  }

  private commission(
    partnerId: number,
    tag: Tag | null,
    amount: number,
    status: string,
    at: string,
    type = 'activation',
  ): void {
    this.run(
      'INSERT INTO commissions (partner_id, qr_id, type, amount_minor, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      partnerId,
      tag?.id ?? null,
      type,
      amount,
      status,
      at,
    );
    if (status === 'approved' || status === 'paid')
      this.ledger(partnerId, 'commission', amount, tag?.token ?? type, at);
  }

  private ledger(partnerId: number, type: string, amount: number, ref: string, at: string): void {
    this.run(
      'INSERT INTO transactions (partner_id, type, amount_minor, source_ref, created_at) VALUES (?, ?, ?, ?, ?)',
      partnerId,
      type,
      amount,
      ref,
      at,
    );
  }

  private raviStock(
    ravi: number,
    anita: { id: number; assets: number[] },
    rahul: { id: number; assets: number[] },
  ): void {
    const anitaBuyer: [string, string] = ['Anita Verma', M.customerWithSeveralAssets];
    const rahulBuyer: [string, string] = ['Rahul Mehta', M.customerWithOneAsset];
    for (const n of [1001, 1002, 1003, 1004]) this.tag(ravi, `VT-DEMO-${n}`, 'in_stock', 30);
    for (const n of [1101, 1102]) this.tag(ravi, `VT-DEMO-${n}`, 'allocated_to_seller', 20);
    this.tag(ravi, 'VT-DEMO-1201', 'manufactured', 5);
    this.tag(ravi, 'VT-DEMO-1251', 'available', 5);
    this.tag(ravi, 'VT-DEMO-4001', 'damaged', 45);
    this.tag(ravi, 'VT-DEMO-4002', 'lost', 45);
    this.tag(ravi, 'VT-DEMO-4004', 'retired', 100);
    this.tag(ravi, 'VT-DEMO-4005', 'reserved', 3);
    this.commission(ravi, this.tags.get('VT-DEMO-4004') ?? null, 7485, 'cancelled', this.ago(80));

    const sold: [number, [string, string] | null, number, string][] = [
      [2001, anitaBuyer, 49900, this.ago(0, 2)],
      [2002, rahulBuyer, 49900, this.ago(1, 3)],
      [2003, ['Kavya Iyer', M.customerWithoutAssets], 39900, this.ago(3)],
      [2004, ['Deepak Joshi', M.mobileWithoutAccount], 49900, this.ago(5)],
      [2005, null, 59900, this.ago(0, 0, 30)],
      [2006, rahulBuyer, 49900, this.ago(16)],
    ];
    for (const [n, buyer, price, at] of sold)
      this.sell(ravi, this.tag(ravi, `VT-DEMO-${n}`, 'sold', 25), price, buyer, at);

    // Tags at work for customers: [number, customer, asset, days since activation]
    const active: [number, typeof anita, number, number, string][] = [
      [3001, anita, 0, 39, 'activated'],
      [3002, rahul, 0, 20, 'activated'],
      [3003, anita, 1, 10, 'activated'],
      [3050, anita, 2, 15, 'active'],
      [3101, anita, 0, 50, 'activated'],
      [3102, rahul, 0, 55, 'activated'],
      [3103, anita, 1, 60, 'activated'],
      [3104, anita, 0, 65, 'activated'],
      [3105, rahul, 0, 70, 'activated'],
      [4003, rahul, 0, 75, 'revoked'],
    ];
    for (const [n, customer, asset, days, status] of active) {
      const tag = this.tag(ravi, `VT-DEMO-${n}`, status, days + 10);
      const buyer: [string, string] = customer === anita ? anitaBuyer : rahulBuyer;
      this.sell(ravi, tag, 49900, buyer, this.ago(days + 1));
      this.activate(ravi, tag, customer.id, customer.assets[asset], this.ago(days), {
        price: 49900,
        status: days > 30 ? 'paid' : 'approved',
      });
    }
    this.run(
      'UPDATE qr_assignments SET ended_at = ? WHERE qr_id = ?',
      this.ago(17),
      this.tags.get('VT-DEMO-4003')?.id,
    );

    // Six months of history: tags sold and activated in each earlier month.
    for (const back of [5, 4, 3, 2, 1]) {
      for (let k = 0; k < 2 + (back % 3); k += 1) {
        const days = back * 30 + k * 3;
        const customer = k % 2 === 0 ? anita : rahul;
        const tag = this.tag(
          ravi,
          `VT-DEMO-6${back}${String(k).padStart(2, '0')}`,
          'activated',
          days + 10,
        );
        this.sell(
          ravi,
          tag,
          49900,
          customer === anita ? anitaBuyer : rahulBuyer,
          this.ago(days + 1),
        );
        this.activate(ravi, tag, customer.id, customer.assets[0], this.ago(days), {
          price: 49900,
          status: back >= 2 ? 'paid' : 'approved',
        });
      }
    }

    // Replacements, one in each state.
    const replacementTag = this.tag(ravi, 'VT-DEMO-5001', 'replacement', 6);
    const replacedBy = this.tag(ravi, 'VT-DEMO-5002', 'activated', 18);
    this.activate(ravi, replacedBy, rahul.id, rahul.assets[0], this.ago(17), null);
    const replacements: [
      string,
      string,
      string,
      typeof anita,
      Tag | null,
      number,
      (number | null)[],
      string | null,
    ][] = [
      ['RPL-1001', 'VT-DEMO-3101', 'damaged', anita, null, 1, [null, null, null], null],
      ['RPL-1002', 'VT-DEMO-3102', 'lost', rahul, null, 3, [null, null, null], null],
      ['RPL-1003', 'VT-DEMO-3103', 'unreadable', anita, null, 5, [4, null, null], null],
      ['RPL-1004', 'VT-DEMO-3104', 'stolen', anita, replacementTag, 8, [7, 6, null], null],
      ['RPL-1005', 'VT-DEMO-4003', 'defective', rahul, replacedBy, 20, [19, 18, 17], null],
      [
        'RPL-1006',
        'VT-DEMO-3105',
        'upgrade',
        rahul,
        null,
        12,
        [null, null, null],
        'An upgrade is not covered by a replacement. Sell the customer a new tag instead.',
      ],
      ['RPL-1007', 'VT-DEMO-2006', 'damaged', rahul, null, 15, [null, null, null], null],
    ];
    const statuses = [
      'requested',
      'under_review',
      'approved',
      'allocated',
      'activated',
      'rejected',
      'cancelled',
    ];
    replacements.forEach(
      (
        [ref, old, reason, customer, fresh, created, [approved, allocated, activated], note],
        index,
      ) => {
        const isAnita = customer === anita;
        this.run(
          `INSERT INTO replacements (partner_id, ref, old_qr_id, new_qr_id, reason, customer_mobile, customer_name, status,
           review_note, created_at, approved_at, allocated_at, activated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ravi,
          ref,
          this.tags.get(old)?.id,
          fresh?.id ?? null,
          reason,
          isAnita ? M.customerWithSeveralAssets : M.customerWithOneAsset,
          isAnita ? 'Anita Verma' : 'Rahul Mehta',
          statuses[index],
          note,
          this.ago(created),
          approved === null ? null : this.ago(approved),
          allocated === null ? null : this.ago(allocated),
          activated === null ? null : this.ago(activated),
        );
      },
    );
  }

  private raviBusiness(ravi: number): void {
    // Wallet movements beyond the commissions: a bonus, a stock fee, payouts in every state.
    this.commission(ravi, null, 50000, 'pending', this.ago(3), 'target_bonus');
    this.ledger(ravi, 'bonus', 25000, 'FESTIVE-BONUS', this.ago(45));
    this.ledger(ravi, 'stock_fee', -15000, 'STOCK-INV-0042', this.ago(50));
    const payouts: [string, number, string, number, number | null][] = [
      ['PO-DEMO01', 50000, 'paid', 70, 68],
      ['PO-DEMO02', 40000, 'paid', 40, 38],
      ['PO-DEMO03', 5000, 'rejected', 20, null],
      ['PO-DEMO04', 10000, 'processing', 5, null],
      ['PO-DEMO05', 5000, 'requested', 1, null],
    ];
    for (const [reference, amount, status, requested, paid] of payouts) {
      this.run(
        'INSERT INTO payouts (partner_id, reference, amount_minor, status, requested_at, paid_at) VALUES (?, ?, ?, ?, ?, ?)',
        ravi,
        reference,
        amount,
        status,
        this.ago(requested),
        paid === null ? null : this.ago(paid),
      );
      this.ledger(ravi, 'payout', -amount, reference, this.ago(requested));
      if (status === 'rejected')
        this.ledger(ravi, 'payout_reversal', amount, reference, this.ago(requested - 1));
    }

    const settlements: [number, string][] = [
      [3, 'settled'],
      [2, 'settled'],
      [1, 'processing'],
    ];
    for (const [back, status] of settlements) {
      const key = monthKey(this.now, back);
      const [year, month] = key.split('-').map(Number);
      const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
      const gross = 7485 * (2 + (back % 3)) + 49900;
      const fee = Math.round(gross * 0.02);
      this.run(
        'INSERT INTO settlements (partner_id, period_start, period_end, gross_minor, commission_minor, net_minor, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ravi,
        `${key}-01`,
        `${key}-${last}`,
        gross,
        fee,
        gross - fee,
        status,
      );
    }

    const targets: [string, string, number][] = [
      ['qr_sales', 'QR sales', 20],
      ['qr_activations', 'Activations', 15],
      ['invites_sent', 'Invitations sent', 10],
      ['leads_quoted', 'Quotes sent', 8],
      ['earnings_minor', 'Earnings (paise)', 300000],
    ];
    for (const [kpi, label, value] of targets) {
      this.run(
        'INSERT INTO targets (partner_id, month, kpi, label, value) VALUES (?, ?, ?, ?, ?)',
        ravi,
        monthKey(this.now),
        kpi,
        label,
        value,
      );
    }

    const leads: [
      number,
      string,
      string,
      string,
      string,
      string,
      number,
      number | null,
      string | null,
      number | null,
      number | null,
      number | null,
    ][] = [
      [
        2041,
        'new',
        'Car wash & interior cleaning',
        'normal',
        'Full interior cleaning before a family trip.',
        'Sanjay Rao',
        0.1,
        null,
        null,
        null,
        null,
        null,
      ],
      [
        2040,
        'sent',
        'Brake pads',
        'urgent',
        'Squeaking front brakes, needs a check today.',
        'Nisha Kapoor',
        0.2,
        null,
        null,
        null,
        null,
        null,
      ],
      [
        2039,
        'viewed',
        'Battery check',
        'flexible',
        'Car is slow to start in the mornings.',
        'Imran Sheikh',
        1,
        null,
        null,
        null,
        null,
        null,
      ],
      [
        2038,
        'quoted',
        'General service',
        'normal',
        '40,000 km service for a Honda City.',
        'Pooja Menon',
        2,
        250000,
        'Includes pickup and drop.',
        null,
        null,
        null,
      ],
      [
        2037,
        'accepted',
        'Wheel alignment',
        'normal',
        'Alignment and balancing, all four wheels.',
        'Karan Malhotra',
        4,
        149900,
        null,
        2,
        null,
        null,
      ],
      [
        2036,
        'completed',
        'AC service',
        'normal',
        'AC is not cooling well.',
        'Lakshmi Pillai',
        10,
        89900,
        'Gas top-up included.',
        9,
        7,
        null,
      ],
      [
        2035,
        'declined',
        'Denting and painting',
        'flexible',
        'Scratch on the rear bumper.',
        'Rohit Bansal',
        13,
        null,
        null,
        null,
        null,
        12,
      ],
      [
        2034,
        'lost',
        'Tyre replacement',
        'urgent',
        'Two new tyres for a Swift.',
        'Gaurav Jain',
        20,
        null,
        null,
        null,
        null,
        null,
      ],
    ];
    const leadIds = new Map<number, number>();
    for (const [
      n,
      status,
      category,
      urgency,
      description,
      customer,
      created,
      quote,
      note,
      accepted,
      completed,
      declined,
    ] of leads) {
      leadIds.set(
        n,
        this.run(
          `INSERT INTO leads (partner_id, ref, request_ref, status, category, urgency, description, customer_name,
             quote_amount_minor, quote_note, quoted_at, accepted_at, completed_at, declined_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ravi,
          `LD-${n}`,
          `SR-${n - 1000}`,
          status,
          category,
          urgency,
          description,
          customer,
          quote,
          note,
          quote === null ? null : this.ago(created - 0.5),
          accepted === null ? null : this.ago(accepted),
          completed === null ? null : this.ago(completed),
          declined === null ? null : this.ago(declined),
          this.ago(created),
        ),
      );
    }

    const bookings: [number | null, string, string, string, number, string, string, number][] = [
      [2037, 'SR-1037', 'Karan Malhotra', '9876500301', 149900, 'accepted', 'pending', 2],
      [2036, 'SR-1036', 'Lakshmi Pillai', '9876500302', 89900, 'completed', 'paid', 9],
      [null, 'SR-1030', 'Manish Gupta', '9876500303', 199900, 'in_progress', 'partially_paid', 4],
      [null, 'SR-1028', 'Sneha Kulkarni', '9876500304', 59900, 'cancelled', 'refunded', 14],
    ];
    for (const [lead, ref, name, mobile, amount, status, payment, days] of bookings) {
      this.run(
        `INSERT INTO bookings (partner_id, lead_id, request_ref, customer_name, customer_mobile, amount_minor, status, payment_status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ravi,
        lead === null ? null : leadIds.get(lead),
        ref,
        name,
        mobile,
        amount,
        status,
        payment,
        this.ago(days),
      );
    }

    // [mobile, name, requirement, status, days since the first SMS (null: none yet), registered, converted]
    const invites: [
      string,
      string,
      string | null,
      string,
      number | null,
      number | null,
      number | null,
    ][] = [
      ['9876500101', 'Amit Shah', 'QR tag for a scooter', 'created', null, null, null],
      ['9876500102', 'Neha Gupta', 'Wants a tag for her car', 'sms_sent', 3, null, null],
      ['9876500103', 'Vivek Rao', null, 'sms_sent', 0, null, null],
      ['9876500104', 'Divya Reddy', 'Two-wheeler tag', 'registered', 10, 8, null],
      ['9876500105', 'Harish Kumar', 'Fleet of three cars', 'converted', 20, 18, 15],
      ['9876500106', 'Ritu Sharma', null, 'expired', 40, null, null],
      ['9876500107', 'Tarun Bose', 'Asked about pricing', 'lost', 60, null, null],
    ];
    for (const [mobile, name, requirement, status, sent, registered, converted] of invites) {
      const sentAt = sent === null ? null : sent === 0 ? this.ago(0, 0, 0.5) : this.ago(sent);
      this.run(
        `INSERT INTO invites (partner_id, mobile, customer_name, requirement, status, sent_at, last_sms_at, registered_at,
           converted_at, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ravi,
        mobile,
        name,
        requirement,
        status,
        sentAt,
        sentAt,
        registered === null ? null : this.ago(registered),
        converted === null ? null : this.ago(converted),
        this.ago((sent ?? 0) - 30),
        sentAt ?? this.ago(0, 1),
      );
    }

    const requests: [string, string, string, number, string, number][] = [
      ['PR-DEMO01', M.customerWithOneAsset, 'Premium QR tag', 49900, 'created', 0.04],
      ['PR-DEMO02', M.customerWithSeveralAssets, 'Car wash', 29900, 'success', 2],
      ['PR-DEMO03', M.customerWithoutAssets, 'General service', 149900, 'failed', 5],
      ['PR-DEMO04', M.customerWithOneAsset, 'Battery replacement', 450000, 'expired', 10],
      ['PR-DEMO05', M.customerWithSeveralAssets, 'Brake pads', 180000, 'refunded', 15],
    ];
    for (const [ref, mobile, purpose, amount, status, days] of requests) {
      this.run(
        `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, paid_at, expires_at)
         VALUES (?, ?, ?, ?, ?, 'INR', ?, ?, ?, ?)`,
        ravi,
        ref,
        mobile,
        purpose,
        amount,
        status,
        this.ago(days),
        status === 'success' || status === 'refunded' ? this.ago(days - 0.1) : null,
        this.ago(days - 2),
      );
    }

    const notes: [string, string, string, number, boolean][] = [
      [
        'replacement_allocated',
        'RPL-1004: new QR allocated',
        'Activate VT-DEMO-5001 for Anita Verma from the replacement center.',
        0.04,
        false,
      ],
      ['lead_new', 'New service lead', 'Car wash & interior cleaning near you.', 0.08, false],
      ['commission_credited', 'Commission credited', '₹74.85 for VT-DEMO-3003.', 10, true],
      ['payout_paid', 'Payout paid', 'PO-DEMO02 of ₹400 reached your bank account.', 38, true],
      [
        'application_approved',
        'Application approved',
        'Welcome to Vantrel! Your partner workspace is open.',
        198,
        true,
      ],
    ];
    for (const [type, title, body, days, read] of notes) {
      this.run(
        'INSERT INTO notifications (partner_id, type, data_json, read_at, created_at) VALUES (?, ?, ?, ?, ?)',
        ravi,
        type,
        JSON.stringify({ title, body }),
        read ? this.ago(days - 0.01) : null,
        this.ago(days),
      );
    }
  }

  private secondPartner(suresh: number, farhan: { id: number; assets: number[] }): void {
    const buyer: [string, string] = ['Farhan Ali', M.customerOfSecondPartner];
    this.tag(suresh, 'VT-PTS-0001', 'in_stock', 10);
    this.sell(suresh, this.tag(suresh, 'VT-PTS-0002', 'sold', 10), 45000, buyer, this.ago(2));
    const active = this.tag(suresh, 'VT-PTS-0003', 'activated', 30);
    this.sell(suresh, active, 45000, buyer, this.ago(21));
    this.activate(suresh, active, farhan.id, farhan.assets[0], this.ago(20), {
      price: 45000,
      status: 'approved',
    });
    this.run(
      `INSERT INTO replacements (partner_id, ref, old_qr_id, reason, customer_mobile, customer_name, status, created_at)
       VALUES (?, 'RPL-2001', ?, 'damaged', ?, 'Farhan Ali', 'requested', ?)`,
      suresh,
      active.id,
      M.customerOfSecondPartner,
      this.ago(1),
    );
    this.run(
      `INSERT INTO leads (partner_id, ref, request_ref, status, category, urgency, description, customer_name, created_at)
       VALUES (?, 'LD-3001', 'SR-3001', 'new', 'Tyre rotation', 'normal', 'Rotate and balance.', 'Meera Joshi', ?)`,
      suresh,
      this.ago(0, 4),
    );
    this.run(
      `INSERT INTO invites (partner_id, mobile, customer_name, status, sent_at, last_sms_at, expires_at, created_at)
       VALUES (?, '9876500201', 'Ajay Nair', 'sms_sent', ?, ?, ?, ?)`,
      suresh,
      this.ago(2),
      this.ago(2),
      this.ago(-28),
      this.ago(2),
    );
    this.run(
      `INSERT INTO payment_requests (partner_id, ref, customer_mobile, purpose, amount_minor, currency, status, created_at, expires_at)
       VALUES (?, 'PR-PTS001', ?, 'Tyre fitting', 120000, 'INR', 'created', ?, ?)`,
      suresh,
      M.customerOfSecondPartner,
      this.ago(1),
      this.ago(-1),
    );
    this.run(
      'INSERT INTO notifications (partner_id, type, data_json, created_at) VALUES (?, ?, ?, ?)',
      suresh,
      'lead_new',
      JSON.stringify({ title: 'New service lead', body: 'Tyre rotation near you.' }),
      this.ago(0, 4),
    );
  }
}

/** A fixed uuid per demo asset that differs from the others in its first characters, as real ones do. */
export function demoAssetUuid(mobile: string, index: number): string {
  const hex = createHash('sha256').update(`${mobile}/${index}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
