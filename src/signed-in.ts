// Everything past the sign-in screen, as one bundle fetched after start-up: the signed-in
// screens, the UI kit they are drawn with, and the sheet layer. One entry, so the web build puts
// none of it in a bundle that loads at start. The bottom sheet beneath the sheet layer (with
// reanimated and gestures) is a bundle of its own again (`loadSheetKit`), so these screens draw
// without it.
import { withKit } from './core/theme/kit-provider';
import { PuSheetLayer as SheetLayer } from './core/widgets/pui/pu-sheet-layer';
import { PartnerOnboardingScreen as Onboarding } from './features/onboarding/partner-onboarding-screen';
import { PartnerShell as Shell } from './features/shell/partner-shell';
import { PartnerStatusScreen as Status } from './features/status/partner-status-screen';

export const PuSheetLayer = withKit(SheetLayer);
export const PartnerOnboardingScreen = withKit(Onboarding);
export const PartnerShell = withKit(Shell);
export const PartnerStatusScreen = withKit(Status);

export type SignedIn = typeof import('./signed-in');
