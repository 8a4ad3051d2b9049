/** Why a tag is replaced, in the order offered: the code is sent, the label shown. */
export const REPLACEMENT_REASONS = [
  { code: 'lost', label: 'Lost' },
  { code: 'damaged', label: 'Damaged' },
  { code: 'unreadable', label: 'Unreadable' },
  { code: 'stolen', label: 'Stolen' },
  { code: 'defective', label: 'Defective' },
  { code: 'upgrade', label: 'Upgrade' },
] as const;

export type ReplacementReason = (typeof REPLACEMENT_REASONS)[number]['code'];

export const DEFAULT_REASON: ReplacementReason = 'damaged';
