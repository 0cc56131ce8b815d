// The pictures that sized themselves wrong once: a contract's logo, signatures and seal at the
// paper's sizes, the feed's post pictures at the column's width, the rules pictures at the page's.
import type { Locator, Page } from '@playwright/test';
import { test, expect, collapsedPictures, expectTopRoute, navigate, readStorage, type Sandbox } from './helpers';
import { openAsMember, openMain } from './memberSession';

const CONTRACT = 'pages/index/my/contractDetail';

/** One rpx in px: 1/750 of the app column. */
async function rpx(page: Page): Promise<number> {
  // A column 390 px wide gives 0.52, so a signature of 200 by 90 rpx is expected at 104 by 47 px
  // after rounding.
  return (await page.locator('.kit-app').boundingBox())!.width / 750;
}

/** The picture named `name` (its alt text) inside `within`, once loaded: its drawn box. */
async function loadedBox(within: Locator, name: string) {
  // The exact match keeps a picture whose alt text merely contains the name from being taken too.
  const picture = within.getByRole('img', { name, exact: true });
  await expect(picture).toBeVisible();
  // An image that failed to load also reports complete, and only its natural width of 0 gives it
  // away. Without this wait the box could be that of an empty picture.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  return (await picture.boundingBox())!;
}

/**
 * Opens a contract for the given member by way of the main page and returns the locator of its
 * screen. Overrides that the contract depends on must be set before this call. The log is cleared
 * last, so the requests logged up to then are dropped.
 */
async function openContract(page: Page, sandbox: Sandbox, mobile: string, query: string) {
  await openMain(page, { storeId: 101 }, mobile);
  await expect.poll(() => readStorage(page, 'switchRealName')).not.toBe('');
  expect(await navigate(page, 'navigateTo', `/${CONTRACT}?${query}`)).toEqual({ ok: true });
  await expectTopRoute(page, CONTRACT);
  await sandbox.clearLog();
  return page.locator(`[data-route="${CONTRACT}"]`);
}

test.describe('contract papers', () => {
  test('a signed membership contract shows its logo, the manager’s, the sales person’s and the member’s signature and the seal at the paper’s sizes', async ({ page, sandbox }, testInfo) => {
    // The key is the contract's id, the same 201 as in the query below. The override supplies the
    // member's signature and its date, which the loop and the foot of the paper look for.
    await sandbox.override('memberContracts', { '201': { memberSignUrl: '/__sandbox/img/last-sign.png', memberSignDate: '2026-01-02' } });
    const screen = await openContract(page, sandbox, '13800000000', 'id=201&pageType=preview');
    const paper = screen.locator('[data-test="member-paper"]');
    const u = await rpx(page);
    for (const name of ['经理签名', '销售签名', '会员签名']) {
      const box = await loadedBox(paper, name);
      // Both sides are rounded to whole pixels, because the scaled sizes are seldom whole: 90 rpx
      // at 0.52 is 46.8. The name in the message tells which signature is off.
      expect([Math.round(box.width), Math.round(box.height)], name).toEqual([Math.round(200 * u), Math.round(90 * u)]);
    }
    const seal = await loadedBox(paper, '门店印章');
    // The seal is square, so a picture stretched to the shape of the signatures would fail here.
    expect([Math.round(seal.width), Math.round(seal.height)]).toEqual([Math.round(140 * u), Math.round(140 * u)]);
    // The logo is found by its class, not by an alt text as the others are, so it does not go
    // through the loading wait of loadedBox.
    const logo = (await paper.locator('.paper__logo').boundingBox())!;
    expect([Math.round(logo.width), Math.round(logo.height)]).toEqual([Math.round(160 * u), Math.round(64 * u)]);
    // each signature follows its label on the paper
    await expect(paper.locator('[data-test="member-sign"]')).toContainText('会员签名：');
    // The sizes above cover the named pictures; this goes over the whole contract screen and
    // expects no collapsed one.
    expect(await collapsedPictures(page, `[data-route="${CONTRACT}"]`)).toEqual([]);

    // the paper's foot with its four pictures; the logo's row is measured above
    const foot = paper.locator('[data-test="member-sign-date"]');
    // Scrolling comes before the three boxes are read, since they and the clip are relative to the
    // viewport.
    await foot.scrollIntoViewIfNeeded();
    const top = (await paper.getByRole('img', { name: '经理签名', exact: true }).boundingBox())!;
    const bottom = (await foot.boundingBox())!;
    const sheet = (await paper.boundingBox())!;
    const shot = testInfo.outputPath('signed-contract.png');
    // The clip leaves 8 px above the manager's signature and 8 px below the foot. With a top at
    // 200 and a foot from 600 to 620 it starts at 192 and is 436 high, so it ends at 628.
    await page.screenshot({ path: shot, clip: { x: sheet.x, y: top.y - 8, width: sheet.width, height: bottom.y + bottom.height - top.y + 16 } });
    await testInfo.attach('signed contract', { path: shot, contentType: 'image/png' });
  });

  // Unlike the membership contract this one needs no override: the sandbox's own data for this
  // member carries all three signatures.
  test('a signed gift card contract shows its three signatures', async ({ page, sandbox }) => {
    const screen = await openContract(page, sandbox, '13800000005', 'id=211&pageType=preview');
    const paper = screen.locator('[data-test="gift-paper"]');
    await expect(paper).toBeVisible();
    const u = await rpx(page);
    for (const name of ['经理签名', '销售签名', '会员签名']) {
      const box = await loadedBox(paper, name);
      expect([Math.round(box.width), Math.round(box.height)], name).toEqual([Math.round(200 * u), Math.round(90 * u)]);
    }
    expect(await collapsedPictures(page, `[data-route="${CONTRACT}"]`)).toEqual([]);
  });

  test('a transfer contract shows the signature the member chooses at the paper’s size', async ({ page }) => {
    await openMain(page, { storeId: 101 }, '13800000005');
    expect(await navigate(page, 'navigateTo', '/pages/index/my/contract/list')).toEqual({ ok: true });
    const list = page.locator('[data-route="pages/index/my/contract/list"]');
    // The contract is picked by its waiting state, as only one still to be signed offers the
    // choice of a signature.
    await list.locator('[data-test="contract-item"]', { hasText: '待我签署' }).click();
    await expectTopRoute(page, CONTRACT);
    const screen = page.locator(`[data-route="${CONTRACT}"]`);
    await screen.getByRole('button', { name: '上次签名' }).click();
    const sign = screen.locator('[data-test="transfer-sign-source"] .app-image');
    // The wrapper can hold a fallback image as well. Leaving that out makes sure the source
    // checked is the member's last signature and not a substitute.
    await expect(sign.locator('img.app-image__img:not(.app-image__fallback)')).toHaveAttribute('src', '/__sandbox/img/last-sign.png');
    await expect(sign).toHaveAttribute('data-state', 'loaded');
    const u = await rpx(page);
    const box = (await sign.boundingBox())!;
    // Here the wrapper's box is measured rather than the image's, after its state has turned to
    // loaded.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(200 * u), Math.round(90 * u)]);
    expect(await collapsedPictures(page, `[data-route="${CONTRACT}"]`)).toEqual([]);
  });
});

test('the feed’s cards show their post pictures at the column’s width, a video’s badge on its picture', async ({ page, sandbox }, testInfo) => {
  await sandbox.override('popovers', [], true);
  await sandbox.override('memberMedals', { new: [] }, true);
  await openAsMember(page, '13800000000');
  await navigate(page, 'reLaunch', '/pages/index/index?index=3');
  const tab = page.locator('[data-test="tab-community"]');
  const cards = tab.locator('[data-test="waterfall-item"]');
  await expect(cards.first()).toBeVisible();
  // One loaded picture is awaited first, or the search for collapsed ones could run over cards
  // that have nothing drawn yet.
  await expect(tab.locator('[data-test="waterfall-item"] .app-image[data-state="loaded"]').first()).toBeVisible();
  expect(await collapsedPictures(page, '[data-test="tab-community"]')).toEqual([]);

  const first = cards.first();
  const picture = (await first.locator('.app-image--natural').boundingBox())!;
  const card = (await first.boundingBox())!;
  // The picture's height comes from the image itself, so a lost height shows as a thin strip; the
  // width is then held against the card's.
  expect(picture.height).toBeGreaterThan(20);
  expect(Math.round(picture.width)).toBe(Math.round(card.width));

  // Not all cards have the badge, so the first card that contains one is looked up.
  const video = tab.locator('[data-test="waterfall-item"]:has([data-test="waterfall-video"])').first();
  await expect(video.locator('.app-image--natural')).toHaveAttribute('data-state', 'loaded');
  const badge = (await video.locator('[data-test="waterfall-video"]').boundingBox())!;
  const videoPicture = (await video.locator('.app-image--natural').boundingBox())!;
  // The badge's lower edge may not pass the picture's: a badge from 280 to 304 fits a picture that
  // ends at 320. The picture has to be loaded by then, as its height decides the result.
  expect(badge.y + badge.height).toBeLessThanOrEqual(videoPicture.y + videoPicture.height);

  const shot = testInfo.outputPath('feed.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('feed', { path: shot, contentType: 'image/png' });
});

test.describe('rules and explanation pictures take the page’s width and their own height', () => {
  // The address may carry a query, while the route the page is known by does not, so both are
  // kept.
  const PAGES = [
    { url: '/pages/index/my/points/pointsRules', route: 'pages/index/my/points/pointsRules' },
    { url: '/pages/index/my/invite/inviteRules?id=61', route: 'pages/index/my/invite/inviteRules' },
    { url: '/pages/index/my/invoice/explain', route: 'pages/index/my/invoice/explain' },
  ];
  // The loop runs as the file is loaded and registers a separate test for each entry, titled by
  // its route, so one failing page does not hide the others.
  for (const { url, route } of PAGES) {
    test(route, async ({ page }) => {
      await openMain(page, { storeId: 101 });
      expect(await navigate(page, 'navigateTo', url)).toEqual({ ok: true });
      await expectTopRoute(page, route);
      const picture = page.locator(`[data-route="${route}"] .app-image`);
      // The locator must match a single picture; a second one on the page would make this check
      // fail.
      await expect(picture).toHaveAttribute('data-state', 'loaded');
      const box = (await picture.boundingBox())!;
      const column = (await page.locator('.kit-app').boundingBox())!;
      // the sandbox's pictures are square
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(column.width), Math.round(column.width)]);
      expect(await collapsedPictures(page, `[data-route="${route}"]`)).toEqual([]);
    });
  }
});
