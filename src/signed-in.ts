// Everything past the sign-in screen, as one bundle fetched after start-up: the signed-in
// screens and the sheet machinery (bottom sheet, reanimated, gestures) they share. One entry,
// so the web build puts none of it in a bundle that loads at start.
export { PuSheetLayer } from './core/widgets/pui/pu-sheet-layer';
export { PartnerOnboardingScreen } from './features/onboarding/partner-onboarding-screen';
export { PartnerShell } from './features/shell/partner-shell';
export { PartnerStatusScreen } from './features/status/partner-status-screen';

export type SignedIn = typeof import('./signed-in');
