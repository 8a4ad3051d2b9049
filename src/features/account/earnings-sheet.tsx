import { showPuSheet } from '../../core/widgets/pui';

// Placeholder opener, replaced by the sheet itself.
export function openEarningsSheet(): void {
  void showPuSheet(() => null);
}
