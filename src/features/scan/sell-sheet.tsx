import { showPuSheet } from '../../core/widgets/pui';

// Placeholder opener, replaced by the sheet itself.
export function openSellSheet(_token: string): void {
  void showPuSheet(() => null);
}
