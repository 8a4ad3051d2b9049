/**
 * Words the QR sales and the bookings, each with its own failure and empty texts. The payment
 * words are lower case because they finish a line, as in 'Payment: paid', while the booking
 * statuses are capitalised to stand alone. The fallback titles serve entries that have no better
 * name to show.
 */
export const orders = {
  title: 'Orders',
  segments: {
    sales: 'QR sales',
    bookings: 'Bookings',
  },
  sales: {
    failed: 'Could not load sales.',
    emptyTitle: 'No sales yet',
    emptyMessage: 'Scan a QR from your stock and sell it — every sale appears here.',
    fallbackTitle: 'QR sale',
  },
  bookings: {
    failed: 'Could not load bookings.',
    emptyTitle: 'No bookings yet',
    emptyMessage: 'When a customer accepts your service quote, the booking appears here.',
  },
  booking: {
    fallbackTitle: 'Booking #{{id}}',
    fallbackCustomer: 'Customer',
    payment: 'Payment: {{status}}',
    // The service's payment words: English shows them as they came.
    paymentWords: {
      pending: 'pending',
      paid: 'paid',
      failed: 'failed',
      refunded: 'refunded',
    },
    status: {
      accepted: 'Accepted',
      inProgress: 'In progress',
      completed: 'Completed',
      cancelled: 'Cancelled',
    },
  },
};
