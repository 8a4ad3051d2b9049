import { PartnerUser } from './partner-user';

test('keeps name (default "") and mobile, and nothing else', () => {
  const user = PartnerUser.fromJson({
    id: 7,
    name: 'Asha',
    mobile: '+919876543210',
    email: 'a@b.in',
    roles: ['partner'],
  });
  expect(user).toEqual(new PartnerUser('Asha', '+919876543210'));
  expect(PartnerUser.fromJson({ id: 7, name: null })).toEqual(new PartnerUser('', undefined));
});

test.each([
  [true, true],
  [false, false],
  [undefined, true],
  [null, true],
])('"has_password" %j reads as %j', (hasPassword, expected) => {
  expect(PartnerUser.fromJson({ id: 7, has_password: hasPassword }).hasPassword).toBe(expected);
});

test.each([
  ['a text id', { id: '7' }],
  ['no id', { name: 'Asha' }],
  ['a numeric name', { id: 7, name: 5 }],
  ['a numeric email', { id: 7, email: 1 }],
  ['a numeric referral code', { id: 7, referral_code: 12 }],
  ['roles as text', { id: 7, roles: 'partner' }],
  ['"has_password" as text', { id: 7, has_password: 'no' }],
])('fails with a TypeError for %s', (_case, json) => {
  expect(() => PartnerUser.fromJson(json)).toThrow(TypeError);
});
