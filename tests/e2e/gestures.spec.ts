/*
 * Exercises touch, mouse and keyboard movements against the page stack and the guide. Touches are
 * sent through a Chrome DevTools session, as raw events the app has to interpret itself. The
 * middle test freezes a page's slide to look at what lies under a finger at that moment.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectTopRoute, IPHONE_UA, navigate, stackRoutes } from './helpers';
import { openMain } from './memberSession';

const MAIN = 'pages/index/index';
const ACCOUNT = 'pages/index/my/setting/account';
const FAMILY = 'pages/index/my/family/list';

/** A finger from the screen's left edge to the right. */
async function edgeSwipe(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // Starts 4 px from the left edge, so that the stroke counts as coming from the edge, and moves
  // on in steps to x = 260.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (const x of [30, 80, 140, 200, 260]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end lists the fingers still on the screen, so lifting the single finger sends an empty
  // list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA });

  test('one edge swipe closes one page', async ({ page }) => {
    await openMain(page);
    expect(await navigate(page, 'navigateTo', `/${ACCOUNT}`)).toEqual({ ok: true });
    await expectTopRoute(page, ACCOUNT);
    await page.locator(`[data-route="${ACCOUNT}"] [data-entry="family"]`).click();
    await expectTopRoute(page, FAMILY);

    await edgeSwipe(page);
    await expectTopRoute(page, ACCOUNT);
    // Three pages were open; two must remain. A swipe handled twice would leave just the main
    // page.
    expect(await stackRoutes(page)).toEqual([MAIN, ACCOUNT]);
  });
});

test('while a page slides in, a tap on the page it covers reaches nothing of that page', async ({ page }) => {
  await openMain(page);
  // a spot in the page's flow, and its button fixed on the screen above the flow
  const floating = (await page.locator('.tab-home__presence').boundingBox())!;
  // The second spot is the middle of the floating button: at x 300 with a width of 60 it is tapped
  // at 330.
  const spots = [
    [40, 400],
    [floating.x + floating.width / 2, floating.y + floating.height / 2],
  ];
  // Everything happens inside one evaluation. With a round trip to the test between the push and
  // the pause, the slide could be over before it was looked at.
  const owners = await page.evaluate(
    async ([account, points]) => {
      // Names the page that would receive a tap at each spot, or undefined where the topmost
      // element belongs to no page.
      const ownersAt = () => points.map(([x, y]) => document.elementFromPoint(x, y)?.closest<HTMLElement>('.kit-page')?.dataset.route);
      const before = ownersAt();
      await window.__kit!.navigateTo(`/${account}`);
      const pushed = document.querySelector<HTMLElement>(`[data-route="${account}"]`)!;
      // the slide held at its start: the new page is still off to the right
      for (const a of pushed.getAnimations()) a.pause();
      const during = ownersAt();
      // The slide must run on, or the new page would stay off to the side and the tap that follows
      // would miss it.
      for (const a of pushed.getAnimations()) a.play();
      return { before, during };
    },
    [ACCOUNT, spots] as const,
  );
  // Shows that both spots do hit the main page when nothing covers it, which gives the next check
  // its meaning.
  expect(owners.before).toEqual([MAIN, MAIN]);
  expect(owners.during).not.toContain(MAIN);
  await expectTopRoute(page, ACCOUNT);
  // in place, the new page takes its taps as usual
  await page.locator(`[data-route="${ACCOUNT}"] [data-entry="family"]`).click();
  await expectTopRoute(page, FAMILY);
});

test.describe('in a desktop browser', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    isMobile: false,
    hasTouch: false,
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  });

  test('a newcomer turns the guide with a mouse drag and the arrow keys and reaches login', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, 'pages/global/guidelines');
    const dots = page.locator('.guide__dot');
    // Positions are taken from the app's column because it need not fill a desktop window.
    const column = (await page.locator('.kit-app').boundingBox())!;
    const y = column.y + column.height / 2;
    const drag = async () => {
      await page.mouse.move(column.x + column.width - 40, y);
      await page.mouse.down();
      // For a column starting at 440 and 400 wide, the drag begins at 800 and passes 720, 640, 560
      // and 500.
      for (const f of [0.7, 0.5, 0.3, 0.15]) await page.mouse.move(column.x + column.width * f, y);
      await page.mouse.up();
    };
    await drag();
    await expect(dots.nth(1)).toHaveClass(/guide__dot--on/);
    await drag();
    await expect(dots.nth(2)).toHaveClass(/guide__dot--on/);

    // One step back from dot 2 to dot 1, then forward over 2 and 3; one more press goes past the
    // last dot to the enter button.
    await page.keyboard.press('ArrowLeft');
    await expect(dots.nth(1)).toHaveClass(/guide__dot--on/);
    for (const i of [2, 3]) {
      await page.keyboard.press('ArrowRight');
      await expect(dots.nth(i)).toHaveClass(/guide__dot--on/);
    }
    await page.keyboard.press('ArrowRight');
    const enter = page.getByRole('button', { name: '进入APP' });
    await expect(enter).toBeVisible();
    await enter.click();
    await expectTopRoute(page, 'pages/login/login');
  });
});
