/*
 * An agreement is served with seven links in its text, and each one is tapped. The first three
 * must open a separate page that has no hold on the app; the other four must be plain text that
 * does nothing. Both loops find their links by one running index, 链接0 to 链接6, so the order of the
 * two arrays decides which rule a link is tested by.
 */
import { test, expect, expectTopRoute, navigate, stackRoutes, topRoute } from './helpers';

const GUIDE = 'pages/global/guidelines';
const AGREEMENT = 'pages/global/protocolDetail';

/**
 * The same target in three spellings: with a scheme, without one, and with a backslash, which
 * browsers read as a slash, so it also leads off the site despite looking like a path.
 */
const WEB_LINKS = ['https://x.example/a', '//x.example/a', '/\\x.example/a'];
const APP_LINKS = ['x', '/pages/x', 'javascript:alert(1)', 'data:text/html,<b>x</b>'];

test('links of an agreement open other sites beside the app and leave the app where it is', async ({ page, context, sandbox }) => {
  // Quotes are escaped because the value sits in a quoted attribute; the angle brackets of the
  // data link may stay there.
  const links = [...WEB_LINKS, ...APP_LINKS].map((href, i) => `<p><a href="${href.replace(/"/g, '&quot;')}">链接${i}</a></p>`);
  await sandbox.override('protocols', { '4': `<h3>会员用户协议</h3>${links.join('')}` });
  // the other site is answered here, so nothing leaves the machine
  await context.route(/x\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>外站</title>' }));

  await page.goto('/');
  await expect.poll(() => topRoute(page)).not.toBeNull();
  await navigate(page, 'reLaunch', `/${GUIDE}`);
  await navigate(page, 'navigateTo', `/${AGREEMENT}?type=UserAgreement&title=用户协议`);
  await expectTopRoute(page, AGREEMENT);
  const screen = page.locator(`[data-route="${AGREEMENT}"]`);
  await expect(screen.getByText('会员用户协议')).toBeVisible();
  const address = page.url();

  for (let i = 0; i < WEB_LINKS.length; i++) {
    // Listening starts before the tap, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await screen.getByRole('link', { name: `链接${i}` }).click();
    const beside = await opened;
    await beside.waitForLoadState();
    expect(new URL(beside.url()).host).toBe('x.example');
    expect(await beside.evaluate(() => window.opener)).toBeNull();
    await beside.close();
  }

  for (let i = WEB_LINKS.length; i < WEB_LINKS.length + APP_LINKS.length; i++) {
    const text = screen.getByText(`链接${i}`, { exact: true });
    await expect(text).toBeVisible();
    await expect(text).not.toHaveAttribute('href');
    await text.click();
  }
  // Each page opened above was closed, so one page left means the four dead links opened nothing.
  expect(context.pages()).toHaveLength(1);
  expect(page.url()).toBe(address);
  expect(await stackRoutes(page)).toEqual([GUIDE, AGREEMENT]);
});
