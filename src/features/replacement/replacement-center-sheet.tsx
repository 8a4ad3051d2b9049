import { showPuSheet } from '../../core/widgets/pui';

// Placeholder opener, replaced by the sheet itself.
export function showReplacementCenter(): void {
  void showPuSheet(() => null);
}
