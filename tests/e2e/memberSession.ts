// A logged-in member for browser tests that start past the login page: the sandbox's own
// login road (access token, SMS code, login) through the page's request context, so the
// session belongs to the test's sandbox session.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

const SIGN_TEXT = 'SANDBOX00';
const SIGN_NUMBER = '1000000000000';

/** `pushId` is the push client id the login reports for its device (none by default). */
export async function sandboxLogin(page: Page, mobile: string, pushId = ''): Promise<string> {
  const api = (path: string) => `/saas-member-api${path}`;
  const signature = createHash('sha256').update(`${SIGN_TEXT}${mobile}${SIGN_NUMBER}`).digest('hex');
  const ac = (await (await page.request.post(api('/auth/getAccessToken'), { data: { signature, rand: SIGN_NUMBER, mobile } })).json()) as {
    accessToken: string;
  };
  await page.request.get(api(`/auth/sendSmsCode/${mobile}/1/${ac.accessToken}`));
  const login = (await (await page.request.post(api('/auth/login'), { data: { mobile, code: '1234', pushId } })).json()) as {
    info: { token: string };
  };
  return login.info.token;
}
