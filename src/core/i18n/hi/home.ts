/*
 * Hindi for the home dashboard: the items that need attention, today's figures, the wallet, the QR
 * stock, recent sales, notifications and the payout request. Each part with its own list or form
 * keeps its title, failure and empty texts together under one key.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * For waitingActivation the plural form changes the verb: 1 ends in 'रही है' and 2 in 'रही हैं'.
 * The two openLeads texts are the same, but both stay because i18next picks the key by count. In
 * wallet.line the amounts bring their own currency sign, so '₹500' and '₹2,000' read '₹500 मंज़ूरी
 * बाकी · कुल ₹2,000'. The payout minimum of ₹1.00 is written into atLeast, so a new minimum means
 * a new text, while overBalance takes its limit from {{amount}}.
 */
export const home: CatalogueOf<EnglishCatalogue['home']> = {
  header: {
    notifications: 'सूचनाएँ',
  },
  screen: {
    yourBusiness: 'आपका व्यवसाय',
    failed: 'आपके व्यवसाय का डैशबोर्ड लोड नहीं हो सका।',
    loading: 'आपका डैशबोर्ड लोड हो रहा है',
  },
  actions: {
    title: 'इन पर ध्यान दें',
    open: 'खोलें',
    waitingActivation_one: '{{count}} QR यूनिट चालू होने का इंतज़ार कर रही है',
    waitingActivation_other: '{{count}} QR यूनिट चालू होने का इंतज़ार कर रही हैं',
    waitingActivationNote: 'ग्राहकों को बेची गईं — ग्राहक इन्हें यूज़र ऐप में चालू करते हैं।',
    openLeads_one: '{{count}} खुली लीड पर ध्यान दें',
    openLeads_other: '{{count}} खुली लीड पर ध्यान दें',
    openLeadsNote: 'आज ही दाम बताएँ, स्वीकार करें या मना करें।',
    pendingEarnings: '{{amount}} की कमाई मंज़ूरी के इंतज़ार में',
    pendingEarningsNote: 'मंज़ूरी अपने-आप मिल जाएगी — आपको कुछ नहीं करना है।',
    stockAllocated: 'QR स्टॉक पूरा बँट चुका है',
    stockAllocatedNote: 'आपको मिली हर यूनिट बिक चुकी है या किसी के लिए रखी गई है।',
  },
  today: {
    sales: 'बिक्री',
    activations: 'एक्टिवेशन',
  },
  wallet: {
    caption: 'वॉलेट',
    line: '{{pending}} मंज़ूरी बाकी · कुल {{total}}',
    withdraw: 'पैसे निकालें',
  },
  stock: {
    title: 'QR स्टॉक',
    viewAll: 'सभी देखें',
    available: 'उपलब्ध',
    sold: 'बिके',
    activated: 'चालू',
    received: 'मिले',
  },
  quickActions: {
    title: 'झटपट काम',
    scan: 'QR स्कैन करें',
    sales: 'बिक्री',
    leads: 'लीड',
    account: 'खाता',
  },
  recentSales: {
    title: 'हाल की बिक्री',
    all: 'सभी',
    qrSale: 'QR बिक्री',
    walkIn: 'दुकान पर बिक्री',
  },
  notifications: {
    title: 'सूचनाएँ',
    markAllRead: 'सब पढ़ा हुआ करें',
    failed: 'सूचनाएँ लोड नहीं हो सकीं।',
    emptyTitle: 'अभी कोई सूचना नहीं',
    emptyNote: 'ऑर्डर, QR, भुगतान और सिस्टम की सूचनाएँ यहाँ दिखेंगी।',
    loading: 'लोड हो रहा है',
  },
  payout: {
    title: 'पेआउट का अनुरोध',
    available: 'उपलब्ध {{amount}}। पेआउट Vantrel की फ़ाइनेंस टीम भेजती है।',
    amount: 'रकम (₹)',
    request: 'पेआउट माँगें',
    requested: 'पेआउट का अनुरोध भेज दिया गया — Vantrel की फ़ाइनेंस टीम इसे पूरा करेगी।',
    atLeast: 'कम से कम ₹1.00 डालें।',
    overBalance: 'रकम आपके उपलब्ध बैलेंस ({{amount}}) से ज़्यादा है।',
  },
};
