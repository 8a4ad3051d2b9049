// Applied in order, once each; a new change is a new entry at the end, never an edit of an old one.
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    sql: `
      CREATE TABLE partners (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        mobile TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        email TEXT,
        referral_code TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        rating REAL NOT NULL DEFAULT 0,
        rating_count INTEGER NOT NULL DEFAULT 0,
        trust_score INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        token_hash TEXT NOT NULL UNIQUE,
        device_name TEXT NOT NULL,
        created_at TEXT NOT NULL,
        last_used_at TEXT NOT NULL,
        revoked_at TEXT
      );

      CREATE TABLE one_time_codes (
        id INTEGER PRIMARY KEY,
        purpose TEXT NOT NULL,
        mobile TEXT NOT NULL,
        scope TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        name TEXT,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        closed_at TEXT
      );
      CREATE INDEX one_time_codes_target ON one_time_codes (purpose, mobile, scope, id);

      CREATE TABLE attempt_locks (
        key TEXT PRIMARY KEY,
        failures INTEGER NOT NULL,
        window_started_at TEXT NOT NULL,
        locked_until TEXT
      );

      CREATE TABLE service_categories (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL
      );

      CREATE TABLE applications (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL UNIQUE REFERENCES partners(id),
        status TEXT NOT NULL,
        business_name TEXT NOT NULL,
        service_category_id INTEGER NOT NULL REFERENCES service_categories(id),
        contact_name TEXT NOT NULL,
        phone TEXT NOT NULL,
        email TEXT,
        gst_number TEXT,
        license_number TEXT,
        address_json TEXT NOT NULL,
        services_json TEXT NOT NULL,
        locations_json TEXT NOT NULL,
        bank_json TEXT NOT NULL,
        referral_code TEXT NOT NULL,
        referral_source TEXT NOT NULL,
        submitted_at TEXT NOT NULL,
        reviewed_at TEXT,
        review_note TEXT
      );

      CREATE TABLE application_documents (
        id INTEGER PRIMARY KEY,
        application_id INTEGER NOT NULL REFERENCES applications(id),
        kind TEXT NOT NULL,
        status TEXT NOT NULL,
        stored_name TEXT NOT NULL UNIQUE,
        size_bytes INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE customers (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE customer_assets (
        id INTEGER PRIMARY KEY,
        uuid TEXT NOT NULL UNIQUE,
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        nickname TEXT,
        asset_type TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE qr_units (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL UNIQUE,
        display_id TEXT NOT NULL UNIQUE,
        partner_id INTEGER REFERENCES partners(id),
        status TEXT NOT NULL,
        allocated_at TEXT,
        sold_at TEXT,
        activated_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX qr_units_partner ON qr_units (partner_id);

      CREATE TABLE qr_sales (
        id INTEGER PRIMARY KEY,
        qr_id INTEGER NOT NULL UNIQUE REFERENCES qr_units(id),
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        price_minor INTEGER NOT NULL,
        buyer_name TEXT,
        buyer_mobile TEXT,
        sold_at TEXT NOT NULL
      );

      CREATE TABLE qr_assignments (
        id INTEGER PRIMARY KEY,
        qr_id INTEGER NOT NULL REFERENCES qr_units(id),
        asset_id INTEGER NOT NULL REFERENCES customer_assets(id),
        customer_id INTEGER NOT NULL REFERENCES customers(id),
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        activated_at TEXT NOT NULL,
        ended_at TEXT
      );

      CREATE TABLE commissions (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        qr_id INTEGER REFERENCES qr_units(id),
        type TEXT NOT NULL,
        amount_minor INTEGER NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        type TEXT NOT NULL,
        amount_minor INTEGER NOT NULL,
        source_ref TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE payouts (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        reference TEXT NOT NULL UNIQUE,
        amount_minor INTEGER NOT NULL,
        status TEXT NOT NULL,
        requested_at TEXT NOT NULL,
        paid_at TEXT
      );

      CREATE TABLE settlements (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        period_start TEXT NOT NULL,
        period_end TEXT NOT NULL,
        gross_minor INTEGER NOT NULL,
        commission_minor INTEGER NOT NULL,
        net_minor INTEGER NOT NULL,
        status TEXT NOT NULL
      );

      CREATE TABLE targets (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        month TEXT NOT NULL,
        kpi TEXT NOT NULL,
        label TEXT NOT NULL,
        value INTEGER NOT NULL
      );

      CREATE TABLE replacements (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        ref TEXT NOT NULL UNIQUE,
        old_qr_id INTEGER NOT NULL REFERENCES qr_units(id),
        new_qr_id INTEGER REFERENCES qr_units(id),
        reason TEXT NOT NULL,
        customer_mobile TEXT,
        customer_name TEXT,
        status TEXT NOT NULL,
        review_note TEXT,
        created_at TEXT NOT NULL,
        approved_at TEXT,
        allocated_at TEXT,
        activated_at TEXT
      );

      CREATE TABLE leads (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        ref TEXT NOT NULL UNIQUE,
        request_ref TEXT NOT NULL,
        status TEXT NOT NULL,
        category TEXT,
        urgency TEXT,
        description TEXT,
        customer_name TEXT,
        quote_amount_minor INTEGER,
        quote_note TEXT,
        quoted_at TEXT,
        accepted_at TEXT,
        completed_at TEXT,
        declined_at TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE invites (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        mobile TEXT NOT NULL,
        customer_name TEXT,
        requirement TEXT,
        status TEXT NOT NULL,
        sent_at TEXT,
        last_sms_at TEXT,
        registered_at TEXT,
        converted_at TEXT,
        expires_at TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        lead_id INTEGER REFERENCES leads(id),
        request_ref TEXT,
        customer_name TEXT,
        customer_mobile TEXT,
        amount_minor INTEGER NOT NULL,
        status TEXT NOT NULL,
        payment_status TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE payment_requests (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        ref TEXT NOT NULL UNIQUE,
        customer_mobile TEXT NOT NULL,
        purpose TEXT NOT NULL,
        amount_minor INTEGER NOT NULL,
        currency TEXT NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        paid_at TEXT,
        expires_at TEXT
      );

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        type TEXT NOT NULL,
        data_json TEXT NOT NULL,
        read_at TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE crash_reports (
        id INTEGER PRIMARY KEY,
        app TEXT NOT NULL,
        platform TEXT NOT NULL,
        version TEXT NOT NULL,
        error TEXT NOT NULL,
        stack TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'list prices of tags',
    // Tags minted before list prices were all sold at the standard ₹499.
    sql: `
      ALTER TABLE qr_units ADD COLUMN list_price_minor INTEGER;
      UPDATE qr_units SET list_price_minor = 49900;
    `,
  },
  {
    version: 3,
    name: 'indexes for the partner figures',
    // Each partner reads only their own rows: the dashboard's counts (from the index alone where the
    // columns allow), today's figures, the unread notifications.
    sql: `
      CREATE INDEX qr_units_partner_status ON qr_units (partner_id, status);
      CREATE INDEX qr_sales_partner_sold ON qr_sales (partner_id, sold_at, price_minor);
      CREATE INDEX qr_sales_partner_buyer ON qr_sales (partner_id, buyer_mobile);
      CREATE INDEX qr_assignments_partner_activated ON qr_assignments (partner_id, activated_at);
      CREATE INDEX commissions_partner_status ON commissions (partner_id, status, created_at, amount_minor);
      CREATE INDEX transactions_partner ON transactions (partner_id, amount_minor);
      CREATE INDEX leads_partner_status ON leads (partner_id, status);
      CREATE INDEX notifications_partner_read ON notifications (partner_id, read_at);
    `,
  },
  {
    version: 4,
    name: 'answers kept for repeated requests',
    sql: `
      CREATE TABLE idempotent_answers (
        partner_id INTEGER NOT NULL REFERENCES partners(id),
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        status INTEGER NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (partner_id, key)
      );
      CREATE INDEX idempotent_answers_created ON idempotent_answers (created_at);
    `,
  },
  {
    version: 5,
    name: 'failures per code, payment link tokens, SMS sent',
    // Requests made before link tokens get random ones, so that no old link is guessable either.
    sql: `
      ALTER TABLE one_time_codes ADD COLUMN failures INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE payment_requests ADD COLUMN link_token TEXT;
      ALTER TABLE payment_requests ADD COLUMN link TEXT;
      UPDATE payment_requests SET link_token = lower(hex(randomblob(16)));
      CREATE UNIQUE INDEX payment_requests_link_token ON payment_requests (link_token);
      CREATE TABLE sms_messages (
        id INTEGER PRIMARY KEY,
        partner_id INTEGER REFERENCES partners(id),
        sent_at TEXT NOT NULL
      );
      CREATE INDEX sms_messages_sent ON sms_messages (sent_at);
      CREATE INDEX sms_messages_partner_sent ON sms_messages (partner_id, sent_at);
      CREATE INDEX crash_reports_received ON crash_reports (received_at);
    `,
  },
];
