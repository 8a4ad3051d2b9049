import { bookingStyle } from './booking-style';

describe('bookingStyle', () => {
  test.each([
    ['accepted', 'Accepted', 'info'],
    ['in_progress', 'In progress', 'warn'],
    ['completed', 'Completed', 'success'],
    ['cancelled', 'Cancelled', 'neutral'],
    ['IN_PROGRESS', 'IN_PROGRESS', 'neutral'],
    ['', '', 'neutral'],
  ])('the booking status %j reads %j in the %s tone', (status, label, tone) => {
    expect(bookingStyle(status)).toEqual({ label, tone });
  });
});
