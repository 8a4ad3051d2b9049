import { signedInWords } from './en/signed-in';
import { i18n } from './instance';

// English for the screens past sign-in joins the start's words when their bundle runs.
i18n.addResourceBundle('en', 'translation', signedInWords, true, false);
