import { PartnerApplication, PartnerDocumentView } from './partner-application';

test('reads every field, keeping the bank object as it came', () => {
  const bank = { ifsc: 'HDFC0001', account_last4: '4321' };
  const app = PartnerApplication.fromJson({
    id: 3.9,
    status: 'under_review',
    business_name: 'Sharma Motors',
    category: 'garage',
    submitted_at: '2024-05-01T10:00:00Z',
    reviewed_at: null,
    review_note: 'Blurry PAN',
    documents: [{ id: 1, kind: 'pan', status: 'pending' }, { id: 2 }],
    bank,
  });
  expect(app.id).toBe(3);
  expect(app.status).toBe('under_review');
  expect(app.businessName).toBe('Sharma Motors');
  expect(app.category).toBe('garage');
  expect(app.submittedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  expect(app.reviewedAt).toBeUndefined();
  expect(app.reviewNote).toBe('Blurry PAN');
  expect(app.documents).toEqual([
    new PartnerDocumentView('pan', 'pending'),
    new PartnerDocumentView(undefined, undefined),
  ]);
  expect(app.bank).toEqual(bank);
});

test('defaults: status "DRAFT", no documents, no dates for unparsable text', () => {
  const app = PartnerApplication.fromJson({ id: 1, documents: null, submitted_at: 'last week' });
  expect(app.status).toBe('DRAFT');
  expect(app.documents).toEqual([]);
  expect(app.submittedAt).toBeUndefined();
  expect(app.bank).toBeUndefined();
});

test.each([
  ['no id', {}],
  ['a document that is not an object', { id: 1, documents: ['pan'] }],
  ['a document without id', { id: 1, documents: [{ kind: 'pan' }] }],
  ['documents as an object', { id: 1, documents: { id: 1 } }],
  ['a bank that is a list', { id: 1, bank: [] }],
  ['a numeric status', { id: 1, status: 2 }],
])('fails with a TypeError for %s', (_case, json) => {
  expect(() => PartnerApplication.fromJson(json)).toThrow(TypeError);
});
