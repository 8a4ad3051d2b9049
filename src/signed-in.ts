// Everything past the sign-in screen, as one bundle fetched after start-up: the signed-in
// screens, the UI kit they are drawn with, and the sheet layer. One entry, so the web build puts
// none of it in a bundle that loads at start. The bottom sheet beneath the sheet layer (with
// reanimated and gestures) is a bundle of its own again (`loadSheetKit`), so these screens draw
// without it.
import './core/i18n/signed-in-words';
import { withKit } from './core/theme/kit-provider';
import { onDemand } from './core/widgets/on-demand';
import { PuSheetLayer as SheetLayer } from './core/widgets/pui/pu-sheet-layer';
import { PartnerShell as Shell } from './features/shell/partner-shell';

type OnboardingModule = typeof import('./features/onboarding/partner-onboarding-screen');
type CheckFailedModule = typeof import('./features/shared/application-check-failed');
type StatusModule = typeof import('./features/status/partner-status-screen');

export const PuSheetLayer = withKit(SheetLayer);
export const PartnerShell = withKit(Shell);
// A start shows one of these three; the two others run their code only when shown.
export const PartnerOnboardingScreen = withKit(
  onDemand(
    () =>
      (require('./features/onboarding/partner-onboarding-screen') as OnboardingModule)
        .PartnerOnboardingScreen,
  ),
);
export const PartnerStatusScreen = withKit(
  onDemand(
    () => (require('./features/status/partner-status-screen') as StatusModule).PartnerStatusScreen,
  ),
);
export const ApplicationCheckFailed = withKit(
  onDemand(
    () =>
      (require('./features/shared/application-check-failed') as CheckFailedModule)
        .ApplicationCheckFailed,
  ),
);

export type SignedIn = typeof import('./signed-in');
