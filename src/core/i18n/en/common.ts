/**
 * Supplies the general texts that load with the app's start: error messages, retry and refresh
 * lines, spoken labels for the bottom sheet, and the words around a customer's activation code.
 * Texts with {{ }} are templates the caller fills by name, so busy with the label 'Back' reads
 * 'Back, busy'. Renaming a placeholder means changing the Hindi text and the caller with it, since
 * the type checks keys but not the names inside a text.
 */
export const common = {
  errors: {
    networkUnavailable: 'Network unavailable',
    timeout: 'The service did not answer in time. Check your connection and try again.',
    unreadableAnswer: 'The service sent an answer the app cannot read.',
    requestFailed: 'Request failed',
    tryAgain: 'Please try again.',
    network:
      'Check your internet connection and try again. Anything you have not confirmed is not saved.',
    invalidOtp: 'The code did not match. Enter the code from your SMS again.',
    otpExpired: 'This code has expired. Request a new one.',
    rateLimited:
      'Too many attempts. Wait a minute before trying again — this protects your account.',
    loginLocked: 'Too many failed attempts. Wait a few minutes, then request a fresh code.',
    invalidCredentials:
      'Mobile or password does not match. Reset your password with a one-time code.',
  },
  failed: {
    title: 'Something went wrong',
    tryAgain: 'Try again',
  },
  refresh: {
    offline: 'Offline — showing what was loaded at {{time}}',
    failed: 'Could not refresh — {{message}}',
  },
  loading: 'Loading',
  back: 'Back',
  busy: '{{label}}, busy',
  sheet: {
    label: 'Bottom Sheet',
    handle: 'Bottom sheet handle',
    handleHint: 'Drag up or down to extend or minimize the bottom sheet',
    backdrop: 'Bottom sheet backdrop',
    backdropHint: 'Tap to close the bottom sheet',
  },
  appName: 'Vantrel Partner',
  activation: {
    codeField: 'Customer’s code',
    newCode: 'Send a new code',
    codeTooShort: 'Enter the 6-digit code sent to the customer.',
  },
};
