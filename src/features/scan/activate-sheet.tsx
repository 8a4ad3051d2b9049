import { showPuSheet } from '../../core/widgets/pui';

// Placeholder opener, replaced by the sheet itself.
export function openActivateSheet(_token: string, _buyerMobile?: string): void {
  void showPuSheet(() => null);
}
