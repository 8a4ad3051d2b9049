import { ApiException, type ApiClient, type JsonObject } from '../../core/api/api-client';
import { apiClientProvider } from '../../core/api/providers';
import { appConfigProvider, provider } from '../../core/container';
import { i18n } from '../../core/i18n/i18n';
import type { TokenStore } from '../../core/storage/token-store';
import { tokenStoreProvider } from '../../core/storage/providers';
import { optObject, optText } from '../../core/utils/json';
import { OtpSendResult } from './models/otp-send-result';
import { PartnerApplication } from './models/partner-application';
import { PartnerSession, PartnerSessionBundle } from './models/partner-session';
import { PartnerUser } from './models/partner-user';

export type OtpPurpose = 'login' | 'register';

/** The sign-in, session and password calls; the only writer of the session token. */
export class PartnerAuthRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenStore,
    private readonly deviceName: string,
  ) {}

  async requestOtp(
    mobile: string,
    name: string | undefined,
    purpose: OtpPurpose,
  ): Promise<OtpSendResult> {
    const body: JsonObject = { mobile, purpose };
    if (name) body.name = name;
    body.channel = 'sms';
    return OtpSendResult.fromJson(await this.api.post('/auth/otp/request', { body }));
  }

  async verifyOtp(
    mobile: string,
    otp: string,
    name: string | undefined,
    purpose: OtpPurpose,
  ): Promise<PartnerSessionBundle> {
    const body: JsonObject = { mobile, otp, purpose, device_name: this.deviceName };
    if (name) body.name = name;
    return this.signedIn(await this.api.post('/auth/otp/verify', { body }));
  }

  async passwordLogin(mobile: string, password: string): Promise<PartnerSessionBundle> {
    const body = { mobile, password, device_name: this.deviceName };
    return this.signedIn(await this.api.post('/auth/password/login', { body }));
  }

  /**
   * Without `otp` the current password must be right; with it (a code from requestPasswordCode)
   * a first or forgotten password is set, `currentPassword` then being "".
   */
  async changePassword(
    currentPassword: string,
    newPassword: string,
    key: string,
    otp?: string,
  ): Promise<void> {
    const body: JsonObject = {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: newPassword,
    };
    if (otp !== undefined) body.otp = otp;
    await this.api.post('/auth/password/change', { body, idempotencyKey: key });
  }

  /** A code by SMS to the signed-in partner's own mobile, to set a password without the old one. */
  async requestPasswordCode(): Promise<OtpSendResult> {
    return OtpSendResult.fromJson(await this.api.post('/auth/password/code'));
  }

  /** Drops the stored token without telling the service, which no longer knows it. */
  forgetToken(): Promise<void> {
    return this.tokens.delete();
  }

  /** The token goes whatever the service says; its failure is passed on afterwards. */
  async logout(): Promise<void> {
    try {
      await this.api.post('/auth/logout');
    } finally {
      await this.tokens.delete();
    }
  }

  /** /me decides the outcome; an application that could not be read is told apart from none. */
  async fetchSession(): Promise<PartnerSession> {
    // Both asked at once; a failing /me still decides the outcome.
    const me = this.api.get('/me');
    const application = this.fetchApplication().then(
      (found) => ({ found }),
      (failure: unknown) => ({ failure }),
    );
    const user = PartnerUser.fromJson(await me);
    const checked = await application;
    if (!('failure' in checked)) return new PartnerSession(user, checked.found);
    const { failure } = checked;
    if (failure instanceof ApiException && failure.statusCode === 401) throw failure;
    const reason =
      failure instanceof ApiException ? failure.message : i18n.t('common.errors.unreadableAnswer');
    return new PartnerSession(user, undefined, reason);
  }

  /** Whether a session token is stored: without one there is no session to ask about. */
  async hasToken(): Promise<boolean> {
    return (await this.tokens.read()) !== undefined;
  }

  /** Absent when the partner has not applied: a 404, or the service's null application. */
  async fetchApplication(): Promise<PartnerApplication | undefined> {
    let answer: JsonObject;
    try {
      answer = await this.api.get('/partner/application');
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 404) return undefined;
      throw error;
    }
    const application = optObject(answer, 'application');
    return application && PartnerApplication.fromJson(application);
  }

  // The token is stored only once the whole answer has been read.
  private async signedIn(answer: JsonObject): Promise<PartnerSessionBundle> {
    const token = optText(answer, 'token');
    if (token === undefined) throw new TypeError('The sign-in answer has no "token" text.');
    const user = optObject(answer, 'user');
    if (user === undefined) throw new TypeError('The sign-in answer has no "user" object.');
    const bundle = new PartnerSessionBundle(token, PartnerUser.fromJson(user));
    await this.tokens.write(bundle.token);
    return bundle;
  }
}

export const partnerAuthRepositoryProvider = provider(
  (c) =>
    new PartnerAuthRepository(
      c.read(apiClientProvider),
      c.read(tokenStoreProvider),
      c.read(appConfigProvider).deviceName,
    ),
);
