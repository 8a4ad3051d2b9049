/**
 * Why a tag is replaced, in the order offered: the code is sent, and names the label shown
 * (`replacement.reasons.<code>`).
 */
export const REPLACEMENT_REASONS = [
  'lost',
  'damaged',
  'unreadable',
  'stolen',
  'defective',
  'upgrade',
] as const;

export type ReplacementReason = (typeof REPLACEMENT_REASONS)[number];

export const DEFAULT_REASON: ReplacementReason = 'damaged';
