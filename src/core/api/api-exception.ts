import { i18n } from '../i18n/i18n';

/** The one error of service calls. statusCode is 0 when no answer came. */
export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    readonly statusCode: number,
    readonly error: string,
    override readonly message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, ApiException.prototype);
  }

  override toString(): string {
    return `ApiException(${this.statusCode}, ${this.error}, ${this.message})`;
  }
}

// The client's own texts, in the language in use when the call failed.
export const networkError = () =>
  new ApiException(0, 'network_error', i18n.t('common.errors.networkUnavailable'));

export const timeoutError = () => new ApiException(0, 'timeout', i18n.t('common.errors.timeout'));

/** No answer came (network failure or time-out): the service may or may not have acted. */
export const answerLost = (error: unknown): boolean =>
  error instanceof ApiException && error.statusCode === 0;
