import { memo } from 'react';

import { inr } from '../../core/utils/format';
import type { BookingRecord } from '../business/partner-business-repository';
import { bookingStyle } from './booking-style';
import { OrderCard } from './order-card';

/** One service booking; no stripe. */
export const BookingCard = memo(function BookingCard({ booking }: { booking: BookingRecord }) {
  return (
    <OrderCard
      title={booking.requestRef ?? `Booking #${booking.id}`}
      subtitle={booking.customerName ?? booking.customerMobile ?? 'Customer'}
      footnote={`Payment: ${booking.paymentStatus}`}
      amount={inr(booking.amountMinor)}
      status={bookingStyle(booking.status)}
    />
  );
});
