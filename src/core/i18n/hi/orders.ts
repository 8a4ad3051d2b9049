/*
 * Hindi for the QR sales and the bookings, with their failure and empty texts.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * The payment words are endings for 'भुगतान: {{status}}': paid gives 'भुगतान: हो गया'. Alone, 'हो
 * गया' says only that something is done, so these words should not be shown without the label; the
 * texts under status can stand alone.
 */
export const orders: CatalogueOf<EnglishCatalogue['orders']> = {
  title: 'ऑर्डर',
  segments: {
    sales: 'QR बिक्री',
    bookings: 'बुकिंग',
  },
  sales: {
    failed: 'बिक्री लोड नहीं हो सकी।',
    emptyTitle: 'अभी कोई बिक्री नहीं',
    emptyMessage: 'अपने स्टॉक का QR स्कैन करके बेचें — हर बिक्री यहाँ दिखेगी।',
    fallbackTitle: 'QR बिक्री',
  },
  bookings: {
    failed: 'बुकिंग लोड नहीं हो सकीं।',
    emptyTitle: 'अभी कोई बुकिंग नहीं',
    emptyMessage: 'जब कोई ग्राहक आपका सर्विस कोटेशन मान लेता है, तो बुकिंग यहाँ दिखती है।',
  },
  booking: {
    fallbackTitle: 'बुकिंग #{{id}}',
    fallbackCustomer: 'ग्राहक',
    payment: 'भुगतान: {{status}}',
    paymentWords: {
      pending: 'बाकी',
      paid: 'हो गया',
      failed: 'नहीं हो सका',
      refunded: 'पैसे लौटाए गए',
    },
    status: {
      accepted: 'स्वीकार',
      inProgress: 'काम जारी',
      completed: 'पूरा हुआ',
      cancelled: 'रद्द',
    },
  },
};
