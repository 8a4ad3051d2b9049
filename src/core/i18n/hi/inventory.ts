/*
 * Hindi for the stock list and the customers list.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * The time phrase leads in the row texts, so '5 मिनट पहले' gives '5 मिनट पहले बिका'. In
 * emptyMessage the status falls mid-sentence before यूनिट, so it must be a word that can describe
 * a unit, such as उपलब्ध.
 */
export const inventory: CatalogueOf<EnglishCatalogue['inventory']> = {
  title: 'QR स्टॉक',
  counts: '{{total}} यूनिट · {{shown}} दिख रहे हैं',
  all: 'सभी',
  emptyTitle: 'यहाँ कुछ नहीं है',
  emptyMessage: 'आपके स्टॉक में कोई {{status}} यूनिट नहीं है।',
  failedTitle: 'कुछ गड़बड़ हो गई',
  failed: 'स्टॉक लोड नहीं हो सका।',
  loading: 'लोड हो रहा है',
  row: {
    fallbackQr: 'QR यूनिट',
    sold: '{{ago}} बिका',
    activated: '{{ago}} चालू हुआ',
  },
  customers: {
    title: 'ग्राहक',
    note: 'वे लोग जिन्हें आपने Vantrel QR बेचा।',
    failed: 'ग्राहक लोड नहीं हो सके।',
    emptyTitle: 'अभी कोई ग्राहक नहीं',
    emptyMessage: 'QR बेचें — ग्राहक के रजिस्टर करने के बाद वह यहाँ दिखेगा।',
    fallbackName: 'ग्राहक',
  },
};
