import { useSyncExternalStore } from 'react';

import { ApiException } from '../../core/api/api-client';
import { provider, useContainer, type Container } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import { partnerDataDropsProvider } from '../../core/partner-data-drops';
import type { OtpSendResult } from './models/otp-send-result';
import { PartnerAuthState } from './models/partner-auth-state';
import { PartnerSession, type PartnerSessionBundle } from './models/partner-session';
import {
  partnerAuthRepositoryProvider,
  type OtpPurpose,
  type PartnerAuthRepository,
} from './partner-auth-repository';

/**
 * Owns the app's one auth state and is its only writer. Operations that overlap each write when
 * their own call ends, so the last to finish decides, except that a sign-out wins over every
 * operation that started before it.
 */
export class PartnerAuthController {
  private state = new PartnerAuthState({ status: 'bootstrapping' });
  private readonly listeners = new Set<() => void>();
  // Counts sign-outs; an operation whose start saw an older count writes nothing.
  private signOuts = 0;

  constructor(private readonly container: Container) {
    void this.bootstrap();
  }

  getState = (): PartnerAuthState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  requestOtp(
    mobile: string,
    name: string | undefined,
    purpose: OtpPurpose,
  ): Promise<OtpSendResult> {
    return this.repository().requestOtp(mobile, name, purpose);
  }

  verifyOtp(
    mobile: string,
    otp: string,
    name: string | undefined,
    purpose: OtpPurpose,
  ): Promise<void> {
    return this.signIn((repo) => repo.verifyOtp(mobile, otp, name, purpose));
  }

  signInWithPassword(mobile: string, password: string): Promise<void> {
    return this.signIn((repo) => repo.passwordLogin(mobile, password));
  }

  /** Re-reads the session in place; a revoked token signs the partner out. */
  async refreshSession(): Promise<void> {
    const set = this.setUnlessSignedOut();
    try {
      const session = await this.repository().fetchSession();
      set(() => this.state.copyWith({ status: 'authenticated', session, clearError: true }));
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        if (set.stale()) return;
        return this.sessionEnded();
      }
      if (error instanceof ApiException) {
        set(() => this.state.copyWith({ errorCode: error.error, errorMessage: error.message }));
      } else {
        set(() =>
          this.state.copyWith({
            errorCode: 'network_error',
            errorMessage: i18n.t('auth.refreshFailed'),
          }),
        );
      }
    }
  }

  /** Always ends signed out, token gone; the service's failure is passed on afterwards. */
  async signOut(): Promise<void> {
    this.signOuts += 1;
    try {
      await this.repository().logout();
    } finally {
      this.dropBusinessData();
      this.set(new PartnerAuthState({ status: 'signedOut' }));
    }
  }

  /**
   * The service no longer knows the session (a 401 from any call): signed out here without
   * asking it, and the sign-in screen says why. Nothing happens once signed out.
   */
  async sessionEnded(): Promise<void> {
    if (this.state.status !== 'authenticated') return;
    this.signOuts += 1;
    try {
      await this.repository().forgetToken();
    } finally {
      this.dropBusinessData();
      this.set(signedOutWith('session_ended', i18n.t('auth.sessionEnded')));
    }
  }

  changePassword(
    currentPassword: string,
    newPassword: string,
    key: string,
    otp?: string,
  ): Promise<void> {
    return this.repository().changePassword(currentPassword, newPassword, key, otp);
  }

  requestPasswordCode(): Promise<OtpSendResult> {
    return this.repository().requestPasswordCode();
  }

  clearError(): void {
    this.set(this.state.copyWith({ clearError: true }));
  }

  private async bootstrap(): Promise<void> {
    const set = this.setUnlessSignedOut();
    try {
      if (!(await this.repository().hasToken())) {
        this.set(new PartnerAuthState({ status: 'signedOut' }));
        return;
      }
      const session = await this.repository().fetchSession();
      set(() => this.state.copyWith({ status: 'authenticated', session, clearError: true }));
    } catch (error) {
      if (
        error instanceof ApiException &&
        (error.statusCode === 401 || error.error === 'no_session')
      ) {
        set(() => new PartnerAuthState({ status: 'signedOut' }));
      } else if (error instanceof ApiException) {
        set(() => signedOutWith(error.error, error.message));
      } else {
        set(() => signedOutWith('network_error', i18n.t('common.errors.networkUnavailable')));
      }
    }
  }

  // Sign-in only starts from signed out, so these states are made from scratch: none of them
  // may keep a session.
  private async signIn(
    exchange: (repo: PartnerAuthRepository) => Promise<PartnerSessionBundle>,
  ): Promise<void> {
    const set = this.setUnlessSignedOut();
    this.set(new PartnerAuthState({ status: 'authenticating' }));
    try {
      const repo = this.repository();
      const { user } = await exchange(repo);
      const { application, applicationFailure } = await repo.fetchSession();
      if (set.stale()) return;
      // Whoever signed in before must not see this partner's cached data, nor the reverse.
      this.dropBusinessData();
      this.set(
        new PartnerAuthState({
          status: 'authenticated',
          session: new PartnerSession(user, application, applicationFailure),
        }),
      );
    } catch (error) {
      if (error instanceof ApiException) set(() => signedOutWith(error.error, error.message));
      else set(() => signedOutWith('network_error', i18n.t('auth.signInFailed')));
    }
  }

  /** A setter for an operation starting now: it does nothing once a later sign-out began. */
  private setUnlessSignedOut() {
    const seen = this.signOuts;
    const stale = () => this.signOuts !== seen;
    const set = (next: () => PartnerAuthState) => {
      if (!stale()) this.set(next());
    };
    return Object.assign(set, { stale });
  }

  private repository(): PartnerAuthRepository {
    return this.container.read(partnerAuthRepositoryProvider);
  }

  private dropBusinessData(): void {
    for (const drop of this.container.read(partnerDataDropsProvider)) drop();
  }

  private set(next: PartnerAuthState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

function signedOutWith(errorCode: string, errorMessage: string): PartnerAuthState {
  return new PartnerAuthState({ status: 'signedOut', errorCode, errorMessage });
}

export const partnerAuthControllerProvider = provider((c) => new PartnerAuthController(c));

export function usePartnerAuthController(): PartnerAuthController {
  return useContainer().read(partnerAuthControllerProvider);
}

/** The auth state; the component redraws on every change. */
export function usePartnerAuthState(): PartnerAuthState {
  const controller = usePartnerAuthController();
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
