/*
 * Hindi for the state of a partner's application, its progress steps and its document sheet. The
 * type requires every key of the English area, and like it leaves other without a label, so adding
 * one means starting on the English side.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * In journey.step the name and the state are joined by a comma, so the KYC step with the current
 * state reads 'KYC, जारी है'; each state has to make sense after any step name. The suspended text
 * sets {{supportEmail}} at the start of its second sentence, before पर, so it needs a value to
 * read as a sentence. 'भेजा गया' appears as a style label, a row name and the fallback for a
 * document's status; these are separate keys, and changing one leaves the others as they are.
 */
export const status: CatalogueOf<EnglishCatalogue['status']> = {
  styles: {
    applied: {
      label: 'भेजा गया',
      heading: 'आवेदन भेज दिया गया',
      body: 'हमें आपके व्यवसाय का आवेदन मिल गया है। हमारी टीम इसे जाँचेगी, आम तौर पर 1–2 कामकाजी दिनों में। मंज़ूरी मिलते ही आपको सूचना मिलेगी।',
    },
    underReview: {
      label: 'जाँच जारी',
      heading: 'आपके पार्टनर आवेदन की जाँच चल रही है',
      body: 'हमारी टीम आपके व्यवसाय, KYC और बैंक की जानकारी जाँच रही है। जाँच पूरी होते ही खाते अपने-आप खुल जाएँगे।',
    },
    rejected: {
      label: 'नामंज़ूर',
      heading: 'आवेदन मंज़ूर नहीं हुआ',
      body: 'आपका आवेदन मंज़ूर नहीं हो सका। नीचे दी गई वजह ठीक करके आप फिर से आवेदन कर सकते हैं।',
    },
    suspended: {
      label: 'निलंबित',
      heading: 'पार्टनर खाता निलंबित है',
      body: 'आपकी पार्टनर पहुँच रोक दी गई है। {{supportEmail}} पर संपर्क करें।',
    },
    other: {
      heading: 'आवेदन की स्थिति',
      body: 'कृपया कुछ मिनट बाद फिर से कोशिश करें।',
    },
  },
  screen: {
    reviewNote: 'जाँच का नोट: {{note}}',
    viewApplication: 'आवेदन देखें',
    signOut: 'साइन आउट करें',
  },
  journey: {
    step: '{{name}}, {{state}}',
    steps: {
      identity: 'पहचान',
      business: 'व्यवसाय',
      kyc: 'KYC',
      bank: 'बैंक',
      review: 'जाँच',
      active: 'सक्रिय',
    },
    states: {
      done: 'पूरा',
      current: 'जारी है',
      blocked: 'रुका हुआ',
      ahead: 'अभी शुरू नहीं',
    },
  },
  sheet: {
    businessFallback: 'व्यवसाय',
    heading: 'आवेदन #{{id}} · {{status}}',
    row: '{{label}}: {{value}}',
    rows: {
      business: 'व्यवसाय',
      category: 'श्रेणी',
      submitted: 'भेजा गया',
      reviewed: 'जाँचा गया',
      reviewNote: 'जाँच का नोट',
      bankAccount: 'बैंक खाता',
    },
    documentsHeader: 'KYC दस्तावेज़',
    noDocuments: 'अभी कोई दस्तावेज़ अपलोड नहीं हुआ है। जाँच जल्दी हो, इसके लिए नीचे से अपलोड करें।',
    documentFallback: 'दस्तावेज़',
    documentStatusFallback: 'भेजा गया',
    uploading: 'अपलोड हो रहा है',
    upload: '{{name}} अपलोड करें',
    uploadFailed: 'अपलोड नहीं हो सका: {{message}}',
    unreadableImage: 'चुनी गई फ़ोटो पढ़ी नहीं जा सकी।',
  },
  documents: {
    gst: 'GST प्रमाणपत्र',
    license: 'लाइसेंस',
    kyc: 'KYC / पहचान पत्र',
    bank_statement: 'बैंक स्टेटमेंट',
  },
};
