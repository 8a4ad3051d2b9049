import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { inr, serviceWord } from '../../core/utils/format';
import type { BookingRecord } from '../business/partner-business-repository';
import { bookingStyle } from './booking-style';
import { OrderCard } from './order-card';

/** One service booking; no stripe. */
export const BookingCard = memo(function BookingCard({ booking }: { booking: BookingRecord }) {
  const { t } = useTranslation();
  const payment = booking.paymentStatus;
  const paymentWord =
    serviceWord(t('orders.booking.paymentWords', { returnObjects: true }), payment) ?? payment;
  return (
    <OrderCard
      title={booking.requestRef ?? t('orders.booking.fallbackTitle', { id: booking.id })}
      subtitle={
        booking.customerName ?? booking.customerMobile ?? t('orders.booking.fallbackCustomer')
      }
      footnote={t('orders.booking.payment', { status: paymentWord })}
      amount={inr(booking.amountMinor)}
      status={bookingStyle(booking.status)}
    />
  );
});
