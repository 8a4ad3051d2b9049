import type { Page, Response } from 'playwright-core';

const CODE_REQUEST = '/api/v1/auth/otp/request';
const CODE_VERIFY = '/api/v1/auth/otp/verify';
const PASSWORD_LOGIN = '/api/v1/auth/password/login';

/**
 * Asks for a code on the sign-in screen, as a partner would, and gives the code the service
 * put in its answer to the app's own request (outside production the service echoes it as
 * "debug_otp"). The code page is open when this returns.
 */
export async function requestCode(
  page: Page,
  mobile: string,
  { register }: { register?: string } = {},
): Promise<string> {
  if (register !== undefined) {
    await page.getByRole('button', { name: 'New business? Create Partner Account' }).click();
    await page.getByRole('textbox', { name: 'Your name' }).fill(register);
  }
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(mobile);
  const answer = untilAnswer(page, CODE_REQUEST);
  await page
    .getByRole('button', {
      name: register === undefined ? 'Sign in' : 'Create Partner Account',
      exact: true,
    })
    .click();
  const body = await okBody(await answer);
  if (typeof body.debug_otp !== 'string') {
    throw new Error(
      'The code request was answered without "debug_otp": is the service in test mode?',
    );
  }
  await codeField(page).waitFor();
  return body.debug_otp;
}

/** Types a code on the open code page and gives the service's answer to the verification. */
export async function enterCode(page: Page, code: string): Promise<Response> {
  const answer = untilAnswer(page, CODE_VERIFY);
  // Six digits verify at once: no button press.
  await codeField(page).fill(code);
  return answer;
}

/**
 * Signs in (or, with `register`, creates an account) with a code by SMS and waits for the
 * screen the session gate chose. Gives the session token the service issued.
 */
export async function signInWithCode(
  page: Page,
  mobile: string,
  options: { register?: string } = {},
): Promise<string> {
  const code = await requestCode(page, mobile, options);
  const body = await okBody(await enterCode(page, code));
  await codeField(page).waitFor({ state: 'hidden' });
  await untilLanded(page);
  return body.token;
}

/** Signs in with mobile and password and waits for the screen the session gate chose. */
export async function signInWithPassword(
  page: Page,
  mobile: string,
  password: string,
): Promise<string> {
  await page.getByRole('button', { name: 'Sign in with password' }).click();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(mobile);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  const answer = untilAnswer(page, PASSWORD_LOGIN);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const body = await okBody(await answer);
  await untilLanded(page);
  return body.token;
}

export function codeField(page: Page) {
  return page.getByRole('textbox', { name: 'One-time code' });
}

/** The splash (while the session loads) and the sign-in screen have both gone. */
async function untilLanded(page: Page): Promise<void> {
  await page
    .getByRole('progressbar', { name: 'Loading', exact: true })
    .waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'Partner Sign in' }).waitFor({ state: 'hidden' });
}

function untilAnswer(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && new URL(response.url()).pathname === path,
  );
}

/** The answer's JSON; a refusal is thrown with the service's error code, never its secrets. */
async function okBody(response: Response): Promise<Record<string, any>> {
  const body = (await response.json()) as Record<string, any>;
  if (!response.ok()) {
    throw new Error(
      `${new URL(response.url()).pathname} answered ${response.status()} ${body.error}: ${body.message}`,
    );
  }
  return body;
}
