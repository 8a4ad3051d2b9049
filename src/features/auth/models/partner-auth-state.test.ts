import { PartnerAuthState } from './partner-auth-state';
import { PartnerSession } from './partner-session';
import { PartnerUser } from './partner-user';

const session = new PartnerSession(new PartnerUser('Asha', undefined), undefined);
const current = new PartnerAuthState({
  status: 'authenticated',
  session,
  errorCode: 'e',
  errorMessage: 'm',
});

test('copyWith keeps what is not given and can never remove the session', () => {
  expect(current.copyWith({})).toEqual(current);
  expect(current.copyWith({ status: 'signedOut', session: undefined }).session).toBe(session);
});

test('copyWith sets error code and message independently', () => {
  expect(current.copyWith({ errorCode: 'x' })).toMatchObject({ errorCode: 'x', errorMessage: 'm' });
  expect(current.copyWith({ errorMessage: 'y' })).toMatchObject({
    errorCode: 'e',
    errorMessage: 'y',
  });
});

test('clearError wins over a given error', () => {
  const cleared = current.copyWith({ clearError: true, errorCode: 'x', errorMessage: 'y' });
  expect(cleared.errorCode).toBeUndefined();
  expect(cleared.errorMessage).toBeUndefined();
  expect(cleared).toMatchObject({ status: 'authenticated', session });
});
