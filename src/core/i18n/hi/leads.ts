/*
 * Hindi for invitations, service leads, and the invite, decline and quote steps. The keys follow
 * the English area, but many sentences turn round, with the placeholder first where English has it
 * last. That works because texts are filled by name and not by position.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * In the timeline '{{when}} खत्म' takes a phrase that already ends in में, so '3 घंटे में' gives
 * '3 घंटे में खत्म'. The ahead texts need no plural pair: घंटे before में is right for 1 as well
 * as for 3, unlike the hours in format.ago. The decline body puts {{ref}} before पर, so the
 * sentence cannot stand without a reference, and bodyWithoutRef is worded apart for that case. A
 * title such as 'कोटेशन भेजें — {{subject}}' also needs its value.
 */
export const leads: CatalogueOf<EnglishCatalogue['leads']> = {
  title: 'लीड और ग्राहक',
  segments: {
    invites: 'मेरे आमंत्रण',
    leads: 'सर्विस लीड',
  },
  invites: {
    failed: 'आमंत्रण लोड नहीं हो सके।',
    inviteCustomer: 'ग्राहक को आमंत्रित करें',
    emptyTitle: 'अभी कोई आमंत्रण नहीं',
    emptyMessage:
      'मोबाइल नंबर से ग्राहक को आमंत्रित करें — उन्हें Vantrel ऐप के लिंक वाला SMS मिलेगा, और उनका रजिस्ट्रेशन आपके नाम जुड़ेगा।',
  },
  invite: {
    fallbackTitle: 'आमंत्रण',
    resend: 'SMS फिर भेजें',
    resent: 'SMS फिर से भेज दिया।',
    status: {
      smsSent: 'SMS भेजा',
      registered: 'रजिस्टर हुआ',
      converted: 'ग्राहक बना',
      expired: 'समय खत्म',
      lost: 'छूट गया',
    },
    timeline: {
      sms: '{{ago}} SMS भेजा',
      registered: '{{ago}} रजिस्टर हुआ',
      converted: '{{ago}} ग्राहक बना',
      expires: '{{when}} खत्म',
    },
    ahead: {
      underMinute: 'एक मिनट से कम में',
      minutes: '{{n}} मिनट में',
      hours: '{{n}} घंटे में',
      days: '{{n}} दिन में',
    },
  },
  inviteSheet: {
    title: 'ग्राहक को आमंत्रित करें',
    note: 'उन्हें Vantrel ऐप के लिंक वाला SMS मिलेगा। रजिस्टर करने पर ग्राहक आपके कारोबार से जुड़ जाएगा।',
    mobile: 'ग्राहक का मोबाइल नंबर',
    name: 'नाम (वैकल्पिक)',
    requirement: 'उन्हें क्या चाहिए? (वैकल्पिक)',
    send: 'आमंत्रण भेजें',
    invalidMobile: 'सही 10 अंकों का मोबाइल नंबर डालें।',
    sent: 'आमंत्रण भेज दिया — ग्राहक को ऐप के लिंक वाला SMS मिल गया है।',
  },
  service: {
    failed: 'लीड लोड नहीं हो सकीं।',
    emptyTitle: 'अभी कोई सर्विस लीड नहीं',
    emptyMessage:
      'आपके आस-पास के ग्राहकों के सर्विस अनुरोध यहाँ दिखते हैं। आप QR स्कैन करके बिक्री भी शुरू कर सकते हैं।',
    openScanner: 'स्कैनर खोलें',
  },
  lead: {
    fallbackTitle: 'लीड #{{id}}',
    quote: 'कोटेशन दें',
    decline: 'मना करें',
    quoted: 'कोटेशन: {{amount}}',
  },
  declineDialog: {
    title: 'यह लीड मना करें?',
    body: 'ग्राहक को दिखेगा कि {{ref}} पर काम नहीं लिया जा रहा है।',
    bodyWithoutRef: 'ग्राहक को दिखेगा कि यह अनुरोध नहीं लिया जा रहा है।',
    keep: 'रहने दें',
    decline: 'मना करें',
  },
  quoteSheet: {
    title: 'कोटेशन भेजें — {{subject}}',
    note: 'आपका कोटेशन ग्राहक को भेजा जाएगा। मंज़ूर हुए कोटेशन बुकिंग बन जाते हैं।',
    amount: 'कोटेशन की रकम (₹)',
    noteField: 'नोट (वैकल्पिक)',
    send: 'कोटेशन भेजें',
    amountError: 'अपने कोटेशन की रकम डालें (कम से कम ₹1)।',
  },
};
