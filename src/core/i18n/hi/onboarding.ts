/*
 * Hindi for the partner application: six named steps, the fields and the messages that hold a step
 * back, then the closing review. The checks speak for the required entries, and the fields marked
 * वैकल्पिक (optional), such as the email or the GST number, have no message among them. A field
 * that becomes required therefore needs a text in checks and a new label without that mark. After
 * sending, notYetShown and checkAgain cover the time before the application's status has reached
 * the app.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * The progress text names the total first, so step 2 of 6 reads '6 में से चरण 2'; swapping the two
 * values would still look like a sentence. Because its total is called count, i18next first looks
 * for a plural form of the key and then falls back to this plain one. The two location failures
 * differ in what the partner must do: denied asks for the permission and then a tap, unavailable
 * only for another tap. Source keys such as qr_campaign are identifiers and stay untranslated, as
 * does the VT-EMP- prefix in the referral label, which has to match what is printed in a real
 * code.
 */
export const onboarding: CatalogueOf<EnglishCatalogue['onboarding']> = {
  steps: {
    partnerType: 'पार्टनर का प्रकार',
    business: 'व्यवसाय',
    address: 'पता',
    servicesLocation: 'सेवाएँ और लोकेशन',
    bank: 'बैंक',
    review: 'जाँचें',
  },
  progress: '{{count}} में से चरण {{step}}',
  continue: 'आगे बढ़ें',
  submit: 'आवेदन भेजें',
  checkAgain: 'फिर से देखें',
  notYetShown:
    'आपका आवेदन भेज दिया गया है, पर उसकी स्थिति अभी ऐप तक नहीं पहुँची है। थोड़ी देर में फिर से देखें।',
  checks: {
    category: 'अपना पार्टनर प्रकार चुनें।',
    businessName: 'व्यवसाय का नाम ज़रूरी है।',
    contactName: 'संपर्क व्यक्ति का नाम ज़रूरी है।',
    phone: 'सही मोबाइल नंबर ज़रूरी है।',
    addressLine: 'पता ज़रूरी है।',
    city: 'शहर ज़रूरी है।',
    state: 'राज्य ज़रूरी है।',
    pincode: 'PIN कोड ज़रूरी है।',
    services: 'आप जो सेवाएँ देते हैं, उनमें से कम से कम एक जोड़ें।',
    location: 'अपनी सेवा की लोकेशन सेट करें (मैप की अनुमति देकर या खुद से)।',
    accountName: 'बैंक खाते का नाम ज़रूरी है।',
    accountNumber: 'खाता नंबर बहुत छोटा लग रहा है।',
    ifsc: 'IFSC कोड ज़रूरी है।',
  },
  fields: {
    businessName: 'व्यवसाय का नाम',
    contactName: 'संपर्क व्यक्ति',
    phone: 'व्यवसाय का मोबाइल नंबर',
    email: 'ईमेल (वैकल्पिक)',
    gstNumber: 'GST नंबर (वैकल्पिक)',
    licenseNumber: 'लाइसेंस नंबर (वैकल्पिक)',
    addressLine: 'पता',
    city: 'शहर',
    state: 'राज्य',
    pincode: 'PIN कोड',
    serviceName: 'सेवा का नाम',
    priceFrom: '₹ से शुरू',
    priceNote: 'कीमत पर नोट (वैकल्पिक)',
    accountName: 'खाताधारक का नाम',
    accountNumber: 'खाता नंबर',
    ifsc: 'IFSC कोड',
    upi: 'UPI आईडी (वैकल्पिक)',
    referralCode: 'रेफ़रल कोड (VT-EMP-… या पार्टनर कोड)',
  },
  partnerType: {
    heading: 'आपका व्यवसाय किस तरह का है?',
    note: 'आपके पार्टनर प्रकार से तय होता है कि आप प्लेटफ़ॉर्म पर क्या-क्या कर सकते हैं।',
    loading: 'पार्टनर प्रकार लोड हो रहे हैं',
    emptyTitle: 'पार्टनर प्रकार अभी तय नहीं हुए हैं',
    emptyMessage:
      'प्लेटफ़ॉर्म पर अभी कोई पार्टनर श्रेणी जारी नहीं हुई है। इन्हें चालू करने के लिए Vantrel सपोर्ट को बताएँ।',
  },
  services: {
    heading: 'आप कौन-सी सेवाएँ देते हैं',
    noNote: 'कोई नोट नहीं',
    remove: '{{name}} हटाएँ',
    add: 'सेवा जोड़ें',
    locationHeading: 'व्यवसाय की लोकेशन',
    locationNote:
      'लोकेशन के निर्देशांक सेवाओं की डायरेक्टरी में जाते हैं। अगर आप लोकेशन की अनुमति नहीं दे सकते, तो व्यवसाय का पता भरें और सपोर्ट से संपर्क करें।',
  },
  location: {
    use: 'मेरी लोकेशन लें',
    finding: 'आपकी लोकेशन ढूँढ रहे हैं…',
    denied:
      'लोकेशन की अनुमति नहीं मिली। Vantrel Partner को अनुमति दें और कार्ड पर फिर से टैप करें, या Vantrel सपोर्ट से संपर्क करें।',
    unavailable:
      'आपकी लोकेशन नहीं मिल सकी। फिर से कोशिश करने के लिए कार्ड पर टैप करें, या Vantrel सपोर्ट से संपर्क करें।',
  },
  referral: {
    heading: 'रेफ़रल (वैकल्पिक)',
    note: 'क्या आपको Vantrel टीम के किसी सदस्य या पार्टनर ने बुलाया है? उनका कोड सर्वर पर जाँचा जाता है।',
    sourceLabel: 'आपको हमारे बारे में कहाँ से पता चला?',
    sources: {
      website: 'वेबसाइट',
      qr_campaign: 'QR अभियान',
      referral: 'किसी के बताने से',
      advertisement: 'विज्ञापन',
      employee: 'Vantrel टीम का सदस्य',
      partner: 'कोई दूसरा पार्टनर',
    },
  },
  review: {
    row: '{{label}}: {{value}}',
    partnerType: 'पार्टनर प्रकार',
    business: 'व्यवसाय',
    contact: 'संपर्क',
    phone: 'फ़ोन',
    address: 'पता',
    services: 'सेवाएँ',
    bank: 'बैंक',
    terms:
      'आवेदन भेजकर आप Vantrel Partner की शर्तें मानते हैं। मंज़ूरी हाथ से दी जाती है और आम तौर पर 1–2 कामकाजी दिन लगते हैं।',
  },
};
