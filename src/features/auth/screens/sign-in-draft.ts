import { provider } from '../../../core/container';

/** What the partner had typed for a password sign-in, all but the password. */
export interface SignInDraft {
  mobile: string;
  register: boolean;
  name: string;
}

/**
 * Kept across the sign-in screen the gate replaces while a password sign-in runs, so the one it
 * shows after a refusal still holds what was typed.
 */
export const signInDraftProvider = provider<{ draft?: SignInDraft }>(() => ({}));
