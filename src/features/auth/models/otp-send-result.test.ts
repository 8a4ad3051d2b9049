import { OtpSendResult } from './otp-send-result';

test.each([
  [
    { sent: true, debug_otp: '123456', ttl: 120.9, cooldown: 45 },
    new OtpSendResult(true, '123456', 120, 45),
  ],
  [{}, new OtpSendResult(false, undefined, 300, 60)],
  [
    { sent: null, ttl: null, cooldown: null, exists: true },
    new OtpSendResult(false, undefined, 300, 60),
  ],
])('reads %j', (json, expected) => {
  expect(OtpSendResult.fromJson(json)).toEqual(expected);
});

test.each([[{ sent: 'yes' }], [{ exists: 1 }], [{ cooldown: '60' }]])(
  'fails with a TypeError for %j',
  (json) => {
    expect(() => OtpSendResult.fromJson(json)).toThrow(TypeError);
  },
);
