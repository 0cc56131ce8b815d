// What a 390 px phone shows: labels on one line, texts that wrap rather than run off, drop-downs
// and masks where they belong.
import { test, expect, brokenTabLabels, dialogButton, expectTopRoute, navigate } from './helpers';
import { openMain } from './memberSession';

// pages swap without sliding, so a box is measured where it stays
test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

/** the app's orange as text (styles/global.css) */
const ACCENT = 'rgb(191, 74, 30)';

test('the sport tab’s segments each stay on one line, "约私教小团体" too', async ({ page, sandbox }, testInfo) => {
  // Both answers are emptied before the app opens, so nothing they would bring up can cover the
  // segments or catch the tap.
  await sandbox.override('popovers', [], true);
  await sandbox.override('memberMedals', { new: [] }, true);
  await openMain(page, { storeId: 101, brandId: 1 });
  await page.locator('[data-tab="2"]').click();
  const tab = page.locator('[data-test="tab-sport"]');
  const segment = tab.getByRole('tab', { name: '约私教小团体' });
  await expect(segment).toBeVisible();
  expect(await brokenTabLabels(page, '[data-test="tab-sport"]')).toEqual([]);
  const heights = await tab.getByRole('tablist', { name: '运动' }).getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().height));
  // A label that wraps makes its segment taller: heights of 36, 36 and 54 give a set of two. An
  // empty row gives zero and fails as well. If all the labels wrapped alike the set would still
  // hold one height, so this check does not replace the one on the labels.
  expect(new Set(heights).size).toBe(1);

  const shot = testInfo.outputPath('sport-segments.png');
  await page.screenshot({ path: shot, clip: { x: 0, y: 0, width: 390, height: 160 } });
  await testInfo.attach('sport tab segments', { path: shot, contentType: 'image/png' });
});

test('the signing hint wraps within the pad’s bar, even in a phone’s large font', async ({ page }) => {
  await openMain(page, { storeId: 101 });
  expect(await navigate(page, 'navigateTo', '/pages/index/my/contract/sign')).toEqual({ ok: true });
  await expectTopRoute(page, 'pages/index/my/contract/sign');
  const hint = page.getByText('请正楷签署您的姓名，避免错别字或过于潦草导致无法律效力');
  const bar = page.locator('.sign__bottom');
  // The first pass measures the page's own font size, the second a forced 32px.
  for (const size of ['', '32px']) {
    // The rule needs !important to win over the app's own size. The tag stays in the page after
    // the loop, so the height read at the end is that of the large font.
    if (size) await page.addStyleTag({ content: `.sign__tip { font-size: ${size} !important; }` });
    await expect(hint).toBeVisible();
    const box = (await hint.boundingBox())!;
    const within = (await bar.boundingBox())!;
    // The second argument names the font size in the failure message, which tells the two passes
    // apart.
    expect(box.x + box.width, size).toBeLessThanOrEqual(within.x + within.width);
    // A box can fit the bar while its text spills out of it; the scroll width then exceeds the
    // client width.
    expect(await hint.evaluate((el) => el.scrollWidth <= el.clientWidth), size).toBe(true);
  }
  // the large font takes more than one line rather than running off
  expect((await hint.boundingBox())!.height).toBeGreaterThan(40);
});

test('the store switch’s city list opens below the title bar, its back arrow still in reach', async ({ page }) => {
  await openMain(page, { storeId: 101 });
  expect(await navigate(page, 'navigateTo', '/pages/index/home/changeStop')).toEqual({ ok: true });
  await expectTopRoute(page, 'pages/index/home/changeStop');
  const screen = page.locator('[data-route="pages/index/home/changeStop"]');
  await expect(page.getByText('是否允许获取您的位置信息用以计算与各门店的距离？')).toBeVisible();
  // The browser reports a computed colour in rgb() form, which is why the constant is written that
  // way and not as a hex value.
  expect(await dialogButton(page, '允许').evaluate((el) => getComputedStyle(el).color)).toBe(ACCENT);
  // With the location refused, the stores still have to be listed, and the city bar is used from
  // that state.
  await dialogButton(page, '拒绝').click();
  await expect(screen.locator('[data-test="store"]').first()).toBeVisible();
  await screen.locator('[data-test="city-bar"]').click();
  const cities = screen.locator('[data-test="city-popup"]');
  await expect(cities).toBeVisible();
  // A box read while the popup is still moving would give a position on its way. With no animation
  // running the list is empty and this resolves at once.
  await cities.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const bar = (await screen.locator('.kit-bar').boundingBox())!;
  const cityBar = (await screen.locator('[data-test="city-bar"]').boundingBox())!;
  const list = (await cities.boundingBox())!;
  expect(list.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // One pixel of overlap is allowed: with the city bar ending at 100, a list that starts at 99
  // still passes.
  expect(list.y).toBeGreaterThanOrEqual(cityBar.y + cityBar.height - 1);
  const back = (await screen.getByRole('button', { name: '返回' }).boundingBox())!;
  // Being visible is not enough for the arrow, as a mask could lie over it. This asks which
  // element is topmost at the button's centre (x 8 and width 24 give 20) and climbs from an icon
  // inside it to the button. Anything covering that point yields another label or none.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'), [back.x + back.width / 2, back.y + back.height / 2])).toBe('返回');
  // the city bar closes what it opened
  await screen.locator('[data-test="city-bar"]').click();
  await expect(cities).toBeHidden();
});

test('the region picker’s "确定" is the app’s orange, as the dialogs’ confirm is', async ({ page }) => {
  await openMain(page, { storeId: 101 });
  expect(await navigate(page, 'navigateTo', '/pages/index/my/info/addAddress')).toEqual({ ok: true });
  const editor = page.locator('[data-route="pages/index/my/info/addAddress"]');
  // The name is matched by a pattern, so other text in the same button does not matter.
  await editor.getByRole('button', { name: /所在地区/ }).click();
  const confirm = editor.locator('.van-picker__confirm');
  await expect(confirm).toBeVisible();
  expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe(ACCENT);
});

test('the home tab keeps room at its end for the "已锻炼 … min" bubble', async ({ page, sandbox }) => {
  await sandbox.override('popovers', [], true);
  await sandbox.override('memberMedals', { new: [] }, true);
  await openMain(page, { storeId: 101, brandId: 1 });
  const home = page.locator('[data-test="tab-home"]');
  const bubble = home.locator('[data-test="presence"]');
  await expect(bubble).toBeVisible();
  // The blocks have to be drawn before the scroll, or the end scrolled to would not be the final
  // one.
  await expect(home.locator('.tab-home__blocks > *').last()).toBeVisible();
  // scrolled to the end, the last block ends above the bubble
  await home.evaluate((el) => {
    // The test does not assume which ancestor scrolls: it sets the tab and each element above it
    // to its full height. The browser clamps the value to the furthest position, and an element
    // that cannot scroll stays at 0.
    for (let box: Element | null = el; box; box = box.parentElement) box.scrollTop = box.scrollHeight;
  });
  // The column that holds the blocks is measured, so its lower edge stands for the end of the
  // content. Both boxes are read after the scroll because they are relative to the viewport.
  const last = (await home.locator('.tab-home__blocks').boundingBox())!;
  const over = (await bubble.boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(over.y);
});

test('the running target’s card keeps long values within it', async ({ page, sandbox }) => {
  // These values are far longer than real ones, to strain the card's width. They are set before
  // the app opens, so that the page's first read gets them.
  await sandbox.override('sportTargets', { running: { tWeight: 1234567.89, tFatRate: 99.99, tBmi: 123456.78, tSkeletalMuscle: 88888.88 } });
  await openMain(page, { storeId: 101 });
  expect(await navigate(page, 'navigateTo', '/pages/index/my/dataCenter/sportTargetManage')).toEqual({ ok: true });
  const screen = page.locator('[data-route="pages/index/my/dataCenter/sportTargetManage"]');
  const card = screen.locator('[data-test="running-card"]');
  // The card shows 1234567.89 rounded to one decimal. Waiting for it also ensures the long values
  // are drawn before anything is measured.
  await expect(card).toContainText('1234567.9/64.5kg');
  const box = (await card.boundingBox())!;
  const column = (await screen.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
  // Checking the card alone would miss a text that sticks out of it, so the edges of the texts are
  // compared too. Only plain numbers are handed back from the page.
  const texts = await card.locator('.target-manage__item-text').evaluateAll((els) => els.map((el) => { const r = el.getBoundingClientRect(); return [r.left, r.right]; }));
  for (const [left, right] of texts) {
    expect(left).toBeGreaterThanOrEqual(box.x);
    expect(right).toBeLessThanOrEqual(box.x + box.width);
  }
});

test('the loading mask draws its spinner whole, in the middle of its box', async ({ page, sandbox }, testInfo) => {
  await openMain(page, { storeId: 101 });
  const route = 'pages/index/serve/changeServeInfo';
  expect(await navigate(page, 'navigateTo', `/${route}?pageType=serve&paramName=enterpriseName&uname=%E6%B2%99%E7%9B%92&enterpriseId=3001`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${route}"]`);
  await screen.locator('[data-test="one-field-input"]').fill('沙盒二');
  // The answer to the save is held back for 3000 ms, which keeps the mask on screen while it is
  // measured and captured. This has to be set before the button is pressed.
  await sandbox.fail({ path: '/api/enterpriseCardV2/updateEnterpriseInfo', delayMs: 3000, once: true });
  await screen.getByRole('button', { name: '保存' }).click();
  const mask = page.locator('.kit-loading');
  await expect(mask).toContainText('保存中...');
  const box = (await mask.boundingBox())!;
  const spinner = (await mask.locator('.van-loading__spinner').boundingBox())!;
  // A spinner shrunk to nothing would pass the checks on its position, so its width is tested
  // first.
  expect(spinner.width).toBeGreaterThan(20);
  expect(spinner.x).toBeGreaterThanOrEqual(box.x);
  expect(spinner.y).toBeGreaterThanOrEqual(box.y);
  expect(spinner.x + spinner.width).toBeLessThanOrEqual(box.x + box.width);
  // The two centres are compared with less than 2 px of play: a box at 100 that is 120 wide and a
  // spinner at 145 that is 30 wide both have theirs at 160.
  expect(Math.abs(spinner.x + spinner.width / 2 - (box.x + box.width / 2))).toBeLessThan(2);
  const shot = testInfo.outputPath('loading-mask.png');
  await mask.screenshot({ path: shot });
  await testInfo.attach('loading mask', { path: shot, contentType: 'image/png' });
});

test('sheets stacked over one another share one dim layer', async ({ page }) => {
  await openMain(page, { storeId: 101, brandId: 1 });
  const route = 'pages/index/sport/LeagueClass';
  expect(await navigate(page, 'navigateTo', `/${route}?id=403`)).toEqual({ ok: true });
  const screen = page.locator(`[data-route="${route}"]`);
  /** the overlays on screen that darken it */
  const dimming = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((el) => el.getClientRects().length > 0 && getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)').length,
    );
  await screen.locator('[data-test="appoint"]').click();
  await expect(page.getByRole('dialog', { name: '选择座位' })).toBeVisible();
  // An overlay counts if it has a box and a background that is not fully transparent, so clear
  // overlays may be present without changing the number.
  expect(await dimming()).toBe(1);
  await screen.locator('[data-seat="1"]').click();
  await screen.locator('[data-test="seat-appoint"]').click();
  // The text may match more than one popup, so the last in the document is taken.
  const payWays = page.locator('.van-popup', { hasText: '微信支付' }).last();
  await expect(payWays).toBeVisible();
  // The seat sheet has to be still open beneath, otherwise a single dim layer would prove nothing
  // about stacking.
  await expect(page.getByRole('dialog', { name: '选择座位' })).toBeVisible();
  // Two dimming overlays would darken the page twice. The count is polled because one may still be
  // going as the other comes.
  await expect.poll(dimming).toBe(1);
  await payWays.getByRole('button', { name: /支付/ }).last().click();
  await expect(page.locator('.kit-sandbox[data-service="payment.wechatPay"]')).toBeVisible();
  await expect.poll(dimming).toBe(1);
});
