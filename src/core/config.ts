// Build settings. EXPO_PUBLIC_* values are inlined by the bundler at build time, so each
// one must be read by its full name.

export interface AppConfig {
  /** Service origin + "/api/v1", no trailing slash. */
  readonly baseUrl: string;
  /** The same origin without the path: where a tag's public page lives. */
  readonly publicOrigin: string;
  readonly supportEmail: string;
  readonly deviceName: string;
}

/** How long a call may wait for its whole answer; a photo upload on a slow line gets longer. */
export const CALL_TIMEOUT_MS = 20_000;
export const UPLOAD_TIMEOUT_MS = 90_000;

export const LOCAL_BASE_URL = 'http://127.0.0.1:8787/api/v1';
const DEFAULT_SUPPORT_EMAIL = 'partners@vantrel.in';
const DEVICE_NAME = 'vantrel-partner-android';

// Plain HTTP is only for the local service: loopback, and the Android emulator's alias for the host.
const PLAIN_HTTP_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1', '10.0.2.2']);

export class ConfigError extends Error {
  override name = 'ConfigError';
}

export interface ConfigInput {
  baseUrl?: string;
  supportEmail?: string;
  /** On web, the page's own origin: used when no base URL was set at build time. */
  webOrigin?: string;
}

export function readConfig(input: ConfigInput): AppConfig {
  const raw = blankToUndefined(input.baseUrl) ?? withApiPath(input.webOrigin) ?? LOCAL_BASE_URL;
  const baseUrl = raw.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new ConfigError(`The service base URL "${baseUrl}" is not a valid URL.`);
  }
  if (!baseUrl.endsWith('/api/v1')) {
    throw new ConfigError(`The service base URL "${baseUrl}" must end with /api/v1.`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && PLAIN_HTTP_HOSTS.has(url.hostname);
  if (!secure && !localHttp) {
    throw new ConfigError(
      `The service base URL "${baseUrl}" must use HTTPS. Plain HTTP is allowed only for ` +
        '127.0.0.1, localhost, ::1 and the emulator host 10.0.2.2.',
    );
  }
  return {
    baseUrl,
    publicOrigin: baseUrl.slice(0, -'/api/v1'.length),
    supportEmail: blankToUndefined(input.supportEmail) ?? DEFAULT_SUPPORT_EMAIL,
    deviceName: DEVICE_NAME,
  };
}

function blankToUndefined(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withApiPath(origin: string | undefined): string | undefined {
  return origin && /^https?:/.test(origin) ? `${origin}/api/v1` : undefined;
}

let loaded: AppConfig | undefined;

/** The settings of this build, read once. Throws ConfigError for a refused base URL. */
export function appConfig(): AppConfig {
  loaded ??= readConfig({
    baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
    webOrigin: typeof window !== 'undefined' ? window.location?.origin : undefined,
  });
  return loaded;
}
