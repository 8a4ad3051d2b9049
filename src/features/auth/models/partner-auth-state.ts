import type { PartnerSession } from './partner-session';

export type PartnerAuthStatus = 'bootstrapping' | 'authenticating' | 'authenticated' | 'signedOut';

interface StateFields {
  readonly status: PartnerAuthStatus;
  readonly session?: PartnerSession;
  readonly errorCode?: string;
  readonly errorMessage?: string;
}

/** What the auth controller publishes. The session is present exactly when authenticated. */
export class PartnerAuthState implements StateFields {
  readonly status: PartnerAuthStatus;
  readonly session: PartnerSession | undefined;
  readonly errorCode: string | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: StateFields) {
    this.status = fields.status;
    this.session = fields.session;
    this.errorCode = fields.errorCode;
    this.errorMessage = fields.errorMessage;
  }

  /**
   * An absent argument keeps the current value, so this never removes a session: a signed-out
   * state is always made from scratch. clearError wins over a given error.
   */
  copyWith(changes: Partial<StateFields> & { clearError?: boolean }): PartnerAuthState {
    const clearError = changes.clearError ?? false;
    return new PartnerAuthState({
      status: changes.status ?? this.status,
      session: changes.session ?? this.session,
      errorCode: clearError ? undefined : (changes.errorCode ?? this.errorCode),
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
