/*
 * Hindi for signing in, creating a partner account and confirming a mobile number with a one-time
 * code. The entry texts cover both the sign-in and the create form, with toSignIn and toCreate
 * leading from one to the other.
 */
import type { CatalogueOf } from '../catalogue';
import type { EnglishCatalogue } from '../en';

/**
 * The sentTo text writes +91 itself after a line break, so {{mobile}} must be the bare ten digits:
 * 9876543210 gives '+91 9876543210', while a number with its country code would show it twice. In
 * resendIn the number comes first, so 30 reads '30 सेकंड में फिर से भेजें'.
 */
export const auth: CatalogueOf<EnglishCatalogue['auth']> = {
  signInFailed: 'Vantrel से जुड़ नहीं सके। अपना कनेक्शन देखें और फिर से कोशिश करें।',
  refreshFailed: 'ताज़ा नहीं हो सका। अपना कनेक्शन देखें।',
  sessionEnded: 'आपका सेशन खत्म हो गया है। फिर से साइन इन करें।',
  entry: {
    signInTitle: 'पार्टनर साइन इन',
    signInNote: 'अपने व्यवसाय से जुड़े मोबाइल नंबर से साइन इन करें।',
    createAccount: 'पार्टनर खाता बनाएँ',
    createNote: 'आपके व्यवसाय के लिए एक खाता — बेचें, स्कैन करें, चालू करें और कमाएँ।',
    name: 'आपका नाम',
    password: 'पासवर्ड',
    signIn: 'साइन इन करें',
    or: 'या',
    google: 'Google के साथ जारी रखें',
    useCode: 'इसके बजाय एक बार वाला कोड इस्तेमाल करें',
    usePassword: 'पासवर्ड से साइन इन करें',
    toSignIn: 'पहले से पार्टनर हैं? साइन इन करें',
    toCreate: 'नया व्यवसाय? पार्टनर खाता बनाएँ',
    smallPrint:
      'आगे बढ़कर आप Vantrel की शर्तों और गोपनीयता नीति से सहमत होते हैं। आपका मोबाइल नंबर सिर्फ़ पुष्टि और खाते की सुरक्षा के लिए इस्तेमाल होता है।',
    invalidMobile: 'सही 10 अंकों का मोबाइल नंबर डालें।',
    noPassword: 'अपना पासवर्ड डालें।',
    noName: 'आवेदन के लिए अपना नाम डालें।',
    smsNotSent: 'SMS नहीं भेजा जा सका। एक मिनट बाद फिर से कोशिश करें।',
    googleUnavailable: 'इस ऐप में Google से साइन इन की सुविधा चालू नहीं है।',
  },
  brand: {
    partner: 'पार्टनर',
  },
  mobile: 'मोबाइल नंबर',
  code: {
    title: 'मोबाइल की पुष्टि करें',
    sentTo: 'इस नंबर पर भेजा गया कोड डालें\n+91 {{mobile}}',
    field: 'एक बार वाला कोड',
    tooShort: 'SMS में आया 6 अंकों का कोड डालें।',
    verify: 'पुष्टि करें और आगे बढ़ें',
    resend: 'कोड फिर से भेजें',
    resendIn: '{{seconds}} सेकंड में फिर से भेजें',
    resent: 'नया कोड भेज दिया गया है।',
  },
};
