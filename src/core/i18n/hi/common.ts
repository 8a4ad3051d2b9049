/*
 * Hindi for the general texts: errors, retry and refresh lines, the bottom sheet's spoken labels
 * and the activation code. The type takes its keys from the English area, so a key added there
 * stops this object compiling until it is translated.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * The type does not look inside a text, so the catalogue test is what catches a changed {{name}}.
 * In refresh.offline the word बजे means "o'clock", so {{time}} has to be a clock time: '10:30'
 * reads well, but a date or '5 मिनट पहले' would not.
 */
export const common: CatalogueOf<EnglishCatalogue['common']> = {
  errors: {
    networkUnavailable: 'नेटवर्क नहीं है',
    timeout: 'सर्विस ने समय पर जवाब नहीं दिया। अपना कनेक्शन देखें और फिर से कोशिश करें।',
    unreadableAnswer: 'सर्विस से ऐसा जवाब आया जिसे ऐप पढ़ नहीं सकता।',
    requestFailed: 'अनुरोध पूरा नहीं हो सका',
    tryAgain: 'कृपया फिर से कोशिश करें।',
    network: 'अपना इंटरनेट कनेक्शन देखें और फिर से कोशिश करें। जो आपने पक्का नहीं किया है, वह सेव नहीं हुआ है।',
    invalidOtp: 'कोड मेल नहीं खाया। SMS में आया कोड फिर से डालें।',
    otpExpired: 'इस कोड का समय खत्म हो गया है। नया कोड मँगाएँ।',
    rateLimited:
      'बहुत बार कोशिश हो चुकी है। फिर से कोशिश करने से पहले एक मिनट रुकें — इससे आपका खाता सुरक्षित रहता है।',
    loginLocked: 'बहुत बार गलत कोशिश हुई है। कुछ मिनट रुकें, फिर नया कोड मँगाएँ।',
    invalidCredentials: 'मोबाइल नंबर या पासवर्ड मेल नहीं खाता। एक बार के कोड से अपना पासवर्ड फिर से सेट करें।',
  },
  failed: {
    title: 'कुछ गड़बड़ हो गई',
    tryAgain: 'फिर से कोशिश करें',
  },
  refresh: {
    offline: 'ऑफ़लाइन — {{time}} बजे लोड हुई जानकारी दिख रही है',
    failed: 'ताज़ा नहीं हो सका — {{message}}',
  },
  loading: 'लोड हो रहा है',
  back: 'वापस',
  busy: '{{label}}, चल रहा है',
  sheet: {
    label: 'नीचे खुली शीट',
    handle: 'शीट का हैंडल',
    handleHint: 'शीट को बड़ा या छोटा करने के लिए ऊपर या नीचे खींचें',
    backdrop: 'शीट के पीछे का हिस्सा',
    backdropHint: 'शीट बंद करने के लिए टैप करें',
  },
  appName: 'Vantrel पार्टनर',
  activation: {
    codeField: 'ग्राहक का कोड',
    newCode: 'नया कोड भेजें',
    codeTooShort: 'ग्राहक को भेजा गया 6 अंकों का कोड डालें।',
  },
};
