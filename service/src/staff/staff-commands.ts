import crypto from 'node:crypto';
import type { Db } from '../db/database';
import type { Clock } from '../clock';
import { normalizeMobile } from '../domain/mobile';
import { notify } from '../domain/notifications';
import { nextReference } from '../domain/references';
import { SELLABLE } from '../domain/qr-units';
import { addCategory, listCategories } from './service-categories';
import { signOutPartner } from './sign-out-partner';

/** A refusal of the staff tool: wrong arguments or a record in the wrong state. */
export class StaffError extends Error {}

export const STAFF_HELP = `Commands:
  list-partners
  list-categories
  add-category <code> --name "<name>"        a kind of business partners apply as (car_wash --name "Car wash")
  create-partner <mobile> --name "<name>"   asks for the password on the terminal (service:admin only)
  approve <mobile>
  reject <mobile> --note "<reason shown to the partner>"
  suspend <mobile> [--note "<reason>"]
  sign-out-partner <mobile>                 ends every session of the partner
  add-stock <mobile> [--count <1-500>] [--status in_stock|allocated_to_seller|manufactured|available] [--list-price <rupees, default 499>]
  allocate <replacement ref or id>          mints a fresh tag for the replacement
  create-lead <mobile> --category "<kind of service>" --description "<request>" [--customer "<name>"] [--urgency normal|urgent|flexible]`;

interface Parsed {
  positional: string[];
  options: Map<string, string>;
}

function parse(argv: string[]): Parsed {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i].startsWith('--')) {
      const value = argv[i + 1];
      if (value === undefined || value.startsWith('--'))
        throw new StaffError(`${argv[i]} needs a value.`);
      options.set(argv[i].slice(2), value);
      i += 1;
    } else {
      positional.push(argv[i]);
    }
  }
  return { positional, options };
}

/** Runs one staff command against the database and gives what it did, as text for a person. */
export function runStaffCommand(db: Db, clock: Clock, argv: string[]): string {
  const [command, ...rest] = argv;
  const { positional, options } = parse(rest);
  const partnerOf = (): { id: number; mobile: string; name: string } => {
    const digits = normalizeMobile(positional[0] ?? '');
    if (!digits) throw new StaffError('Give the partner’s 10-digit mobile.');
    const partner = db
      .prepare('SELECT id, mobile, name FROM partners WHERE mobile = ?')
      .get(digits) as { id: number; mobile: string; name: string } | undefined;
    if (!partner) throw new StaffError(`No partner account uses ${digits}.`);
    return partner;
  };

  switch (command) {
    case 'list-partners':
      return listPartners(db);
    case 'list-categories':
      return listCategories(db);
    case 'add-category':
      return addCategory(db, positional[0], options.get('name'));
    case 'approve':
      return review(db, clock, partnerOf(), 'approved', null);
    case 'reject': {
      const note = options.get('note');
      if (!note) throw new StaffError('A rejection needs --note "<reason>".');
      return review(db, clock, partnerOf(), 'rejected', note);
    }
    case 'suspend':
      return review(db, clock, partnerOf(), 'suspended', options.get('note') ?? null);
    case 'sign-out-partner':
      return signOutPartner(db, clock, partnerOf());
    case 'add-stock':
      return addStock(db, clock, partnerOf(), options);
    case 'allocate':
      return allocate(db, clock, positional[0]);
    case 'create-lead':
      return createLead(db, clock, partnerOf(), options);
    case undefined:
    case 'help':
      return STAFF_HELP;
    default:
      throw new StaffError(`Unknown command “${command}”.\n${STAFF_HELP}`);
  }
}

function listPartners(db: Db): string {
  const rows = db
    .prepare(
      `SELECT p.mobile, p.name, a.business_name, COALESCE(a.status, 'no application') AS status,
         (SELECT COUNT(*) FROM qr_units q WHERE q.partner_id = p.id) AS tags
       FROM partners p LEFT JOIN applications a ON a.partner_id = p.id ORDER BY p.id`,
    )
    .all() as {
    mobile: string;
    name: string;
    business_name: string | null;
    status: string;
    tags: number;
  }[];
  return rows
    .map(
      (row) =>
        `${row.mobile}  ${row.status.padEnd(14)}  ${row.name}${row.business_name ? ` (${row.business_name})` : ''}, ${row.tags} tags`,
    )
    .join('\n');
}

function review(
  db: Db,
  clock: Clock,
  partner: { id: number; mobile: string },
  status: 'approved' | 'rejected' | 'suspended',
  note: string | null,
): string {
  const application = db
    .prepare('SELECT id, status FROM applications WHERE partner_id = ?')
    .get(partner.id) as { id: number; status: string } | undefined;
  if (!application) throw new StaffError(`${partner.mobile} has not applied yet.`);
  if (status === 'approved' && application.status === 'approved')
    throw new StaffError('Already approved.');
  db.transaction(() => {
    db.prepare(
      'UPDATE applications SET status = ?, reviewed_at = ?, review_note = ? WHERE id = ?',
    ).run(status, clock.iso(), note, application.id);
    notify(db, clock, partner.id, `application_${status}`, {
      title: `Application ${status}`,
      body:
        note ??
        (status === 'approved'
          ? 'Welcome to Vantrel! Your partner workspace is open.'
          : 'Contact Vantrel support.'),
    });
  })();
  return `Application #${application.id} of ${partner.mobile}: ${application.status} → ${status}.`;
}

/** What a tag lists for unless its batch says otherwise (₹499). */
const STANDARD_LIST_PRICE_MINOR = 49_900;

function mintTag(
  db: Db,
  clock: Clock,
  partnerId: number,
  status: string,
  listPriceMinor: number,
): { id: number; token: string } {
  const token = `VT-${crypto.randomBytes(5).toString('hex').toUpperCase()}`;
  // Numbered from the table, so large batches never collide (the seed's ids are 5 digits).
  const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM qr_units').get() as {
    next: number;
  };
  const displayId = `VQR-${10_000_000 + next}`;
  const now = clock.iso();
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO qr_units (token, display_id, partner_id, status, allocated_at, created_at, list_price_minor) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(token, displayId, partnerId, status, now, now, listPriceMinor);
  return { id: Number(lastInsertRowid), token };
}

function addStock(
  db: Db,
  clock: Clock,
  partner: { id: number; mobile: string },
  options: Map<string, string>,
): string {
  const count = Number(options.get('count') ?? '10');
  if (!Number.isInteger(count) || count < 1 || count > 500)
    throw new StaffError('--count must be 1 to 500.');
  const status = options.get('status') ?? 'in_stock';
  if (!SELLABLE.has(status))
    throw new StaffError(`--status must be one of: ${[...SELLABLE].join(', ')}.`);
  const listRupees = Number(options.get('list-price') ?? STANDARD_LIST_PRICE_MINOR / 100);
  if (!Number.isInteger(listRupees) || listRupees < 1 || listRupees > 100_000)
    throw new StaffError('--list-price must be whole rupees, 1 to 100000.');
  const tokens = db.transaction(() =>
    Array.from(
      { length: count },
      () => mintTag(db, clock, partner.id, status, listRupees * 100).token,
    ),
  )();
  return `Added ${count} tags (${status}) to ${partner.mobile}:\n${tokens.join('\n')}`;
}

function allocate(db: Db, clock: Clock, which: string | undefined): string {
  if (!which) throw new StaffError('Give the replacement’s ref (RPL-…) or id.');
  const replacement = db
    .prepare('SELECT id, ref, partner_id, status FROM replacements WHERE ref = ? OR id = ?')
    .get(which, /^\d+$/.test(which) ? Number(which) : -1) as
    { id: number; ref: string; partner_id: number; status: string } | undefined;
  if (!replacement) throw new StaffError(`No replacement ${which}.`);
  if (!['requested', 'under_review', 'approved'].includes(replacement.status)) {
    throw new StaffError(
      `${replacement.ref} is ${replacement.status}; only an open request can be allocated.`,
    );
  }
  const tag = db.transaction(() => {
    const old = db
      .prepare(
        'SELECT q.list_price_minor FROM replacements r JOIN qr_units q ON q.id = r.old_qr_id WHERE r.id = ?',
      )
      .get(replacement.id) as { list_price_minor: number | null };
    const fresh = mintTag(
      db,
      clock,
      replacement.partner_id,
      'replacement',
      old.list_price_minor ?? STANDARD_LIST_PRICE_MINOR,
    );
    const now = clock.iso();
    db.prepare(
      "UPDATE replacements SET status = 'allocated', new_qr_id = ?, approved_at = COALESCE(approved_at, ?), allocated_at = ? WHERE id = ?",
    ).run(fresh.id, now, now, replacement.id);
    notify(db, clock, replacement.partner_id, 'replacement_allocated', {
      title: `${replacement.ref}: new QR allocated`,
      body: `Activate ${fresh.token} for the customer from the replacement center.`,
    });
    return fresh;
  })();
  return `${replacement.ref}: allocated ${tag.token}.`;
}

function createLead(
  db: Db,
  clock: Clock,
  partner: { id: number; mobile: string },
  options: Map<string, string>,
): string {
  const category = options.get('category');
  const description = options.get('description');
  if (!category || !description) throw new StaffError('A lead needs --category and --description.');
  const urgency = options.get('urgency') ?? 'normal';
  if (!['normal', 'urgent', 'flexible'].includes(urgency))
    throw new StaffError('--urgency must be normal, urgent or flexible.');
  const ref = db.transaction(() => {
    const lead = nextReference(db, 'leads', 'LD-', 10_001);
    db.prepare(
      `INSERT INTO leads (partner_id, ref, request_ref, status, category, urgency, description, customer_name, created_at)
       VALUES (?, ?, ?, 'new', ?, ?, ?, ?, ?)`,
    ).run(
      partner.id,
      lead,
      `SR-${lead.slice('LD-'.length)}`,
      category,
      urgency,
      description,
      options.get('customer') ?? null,
      clock.iso(),
    );
    notify(db, clock, partner.id, 'lead_new', {
      title: 'New service lead',
      body: `${category}: ${description}`,
    });
    return lead;
  })();
  return `Lead ${ref} created for ${partner.mobile}.`;
}
