/*
 * Hindi for short times, large counts and status names.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * Hours are where the plural pair matters: 1 gives '1 घंटा पहले' and 2 gives '2 घंटे पहले'. Hindi
 * plural rules put 0 in the _one form, unlike English, so neither key can be dropped. In count, n
 * arrives already divided: 2 with lakhs reads '2 लाख'.
 */
export const format: CatalogueOf<EnglishCatalogue['format']> = {
  ago: {
    now: 'अभी',
    minutes_one: '{{count}} मिनट पहले',
    minutes_other: '{{count}} मिनट पहले',
    hours_one: '{{count}} घंटा पहले',
    hours_other: '{{count}} घंटे पहले',
    days_one: '{{count}} दिन पहले',
    days_other: '{{count}} दिन पहले',
  },
  count: {
    thousands: '{{n}} हज़ार',
    lakhs: '{{n}} लाख',
  },
  inventory: {
    available: 'उपलब्ध',
    sold: 'बिका',
    activated: 'चालू',
    damaged: 'खराब',
    revoked: 'रद्द',
    lost: 'गुम',
    reserved: 'आरक्षित',
    replacement: 'रिप्लेसमेंट',
  },
  lead: {
    new: 'नई',
    invited: 'आमंत्रित',
    smsSent: 'SMS भेजा',
    appInstalled: 'ऐप इंस्टॉल हुआ',
    registered: 'रजिस्टर हुआ',
    qrActivated: 'QR चालू हुआ',
    converted: 'ग्राहक बना',
    lost: 'छूट गई',
  },
  leadWord: {
    viewed: 'देखी गई',
    quoted: 'कोटेशन भेजा',
    accepted: 'स्वीकार हुई',
    completed: 'पूरी हुई',
    declined: 'मना की गई',
  },
};
