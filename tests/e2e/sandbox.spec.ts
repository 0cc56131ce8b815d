/*
 * Sends the same request twice from the page to check that a failure marked "once" meets the first
 * and spares the second, and that both can be read back from the log.
 */
import { test, expect } from './helpers';

// The rig itself: what a test sets on the sandbox reaches its own browser and no other.
test('a failure set by this test reaches the browser, and the request lands in this test\'s log', async ({ page, sandbox }) => {
  await page.goto('/');
  await sandbox.clearLog();
  await sandbox.fail({ path: '/common/getAppVersionConfig', status: 503, once: true });
  const statuses = await page.evaluate(async () => {
    const send = () => fetch('/saas-member-api/common/getAppVersionConfig', { method: 'POST', headers: { Authorization: 'tok-e2e' } });
    return [(await send()).status, (await send()).status];
  });
  expect(statuses).toEqual([503, 200]);

  const sent = await sandbox.log({ path: '/common/getAppVersionConfig' });
  expect(sent).toHaveLength(2);
  // The log hides the authorization value unless the reader asks for it, as the next call does.
  expect(sent[0].headers.authorization).toBe('[redacted]');
  expect((await sandbox.log({ path: '/common/getAppVersionConfig', authorization: true }))[0].headers.authorization).toBe('tok-e2e');
});
