import type { BrowserContext, Request, Response } from 'playwright-core';

/**
 * Watches a browser run for secrets where they must never be: every console line, every request URL and
 * every crash report the app sends or the service stores. The secrets are the ones the run itself used:
 * session tokens and one-time codes the service answered, passwords the app sent.
 */
export interface Seen {
  where: string;
  text: string;
}

const secrets = new Set<string>();
const seen: Seen[] = [];

const SECRET_FIELDS = ['password', 'current_password', 'password_confirmation', 'otp'];

export function noteSeen(where: string, text: string): void {
  seen.push({ where, text });
}

/** Starts watching one browser context (each phone of a test file). */
export function watchForSecrets(context: BrowserContext): void {
  context.on('console', (message) => noteSeen('console', message.text()));
  context.on('request', (request) => {
    noteSeen('request URL', request.url());
    const body = jsonBody(request);
    if (request.url().includes('/api/v1/diagnostics/crash')) {
      noteSeen('crash report sent', request.postData() ?? '');
    }
    for (const field of SECRET_FIELDS) noteSecret(body?.[field]);
  });
  context.on('response', (response) => void readAnswer(response));
}

/** Every place a secret of this run turned up; the browser suite asserts there are none. */
export function leaks(extra: Seen[] = []): string[] {
  const places = [...seen, ...extra];
  const found = findLeaks(places, [...secrets]);
  console.log(
    `secret scan: ${secrets.size} secrets of this run, ${places.length} lines, URLs and reports, ${found.length} hits`,
  );
  return found;
}

/** How many secrets the scan knows so far (a scan that knows none would prove nothing). */
export function secretsKnown(): number {
  return secrets.size;
}

/** Pure part of the scan: codes are matched as whole numbers, tokens and passwords anywhere. */
export function findLeaks(places: Seen[], secretsUsed: string[]): string[] {
  const patterns = secretsUsed.map((secret) => {
    const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${escaped}(?!\\d)`) : new RegExp(escaped);
  });
  const found: string[] = [];
  for (const place of places) {
    patterns.forEach((pattern, i) => {
      // Never print the secret itself: its kind and where it was are enough to find it.
      if (pattern.test(place.text)) found.push(`${kindOf(secretsUsed[i])} in ${place.where}`);
    });
  }
  return found;
}

function kindOf(secret: string): string {
  if (secret.startsWith('vtp_')) return 'a session token';
  return /^\d{6}$/.test(secret) ? 'a one-time code' : 'a password';
}

function noteSecret(value: unknown): void {
  // Short values would match by chance; every real secret is at least 6 characters long.
  if (typeof value === 'string' && value.length >= 6) secrets.add(value);
}

function jsonBody(request: Request): Record<string, unknown> | null {
  try {
    const body = request.postDataJSON() as unknown;
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

async function readAnswer(response: Response): Promise<void> {
  if (!response.url().includes('/api/v1/')) return;
  if (!(response.headers()['content-type'] ?? '').includes('application/json')) return;
  try {
    const json = (await response.json()) as Record<string, any>;
    noteSecret(json.token);
    noteSecret(json.debug_otp);
    noteSecret(json.verification?.debug_otp);
  } catch {
    // a body that is gone (the page moved on) or not JSON holds nothing to note
  }
}
