import { showPuSheet } from '../../core/widgets/pui';

// Placeholder opener, replaced by the sheet itself.
export function openRequestReplacementSheet(_token: string, _buyerMobile?: string): void {
  void showPuSheet(() => null);
}
