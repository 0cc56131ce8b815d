/*
 * Exercises sport targets from setting one to sharing a reached one, and measures the target chart
 * by its pixels. The first test replaces a running target and follows it through the request, the
 * forced value entry and the cards. The second overrides the sandbox's targets before the page
 * loads, so the success dialog appears. The chart test runs readChart inside the page before and
 * after a tap and compares the two readings, since a canvas has no elements to query.
 */
import { test, expect, bodyDataTime, dialogButton, expectTopRoute, navigate, seedStorage, setChinaClock } from './helpers';
import { sandboxLogin } from './memberSession';
import { chinaDay } from '../../sandbox/chinaTime.mjs';

const CENTRE = 'pages/index/my/dataCenter/dataCenter';
const MANAGE = 'pages/index/my/dataCenter/sportTargetManage';

test('a member with a running target sets a new one and enters the value its period lacks', async ({ page, sandbox }) => {
  // Today is derived from the clock value that setChinaClock returns, so the expected dates cannot
  // fall on another day than the page's near midnight.
  const today = chinaDay(0, await setChinaClock(page, sandbox));
  const token = await sandboxLogin(page, '13800000061');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${MANAGE}`)).toEqual({ ok: true });
  await expectTopRoute(page, MANAGE);
  const manage = page.locator(`[data-route="${MANAGE}"]`);
  await expect(manage.locator('[data-test="running-card"]')).toContainText(`${bodyDataTime('2024-01-10').replace(/-/g, '/')} - 至今(`);
  await expect(manage.locator('[data-test="running-card"]')).toContainText('63.0/64.5kg');

  await manage.getByRole('button', { name: '设置新目标' }).click();
  const form = page.locator('[data-test="set-target"]');
  await expect(form.getByRole('heading', { name: '设置新目标' })).toBeVisible();
  await expect(form.locator('[data-test="date-start"]')).toContainText('请选择');
  // This click alone turns 请选择 into today's date; the end date behaves the same way, so the target
  // starts and ends today.
  await form.locator('[data-test="date-start"]').click();
  await expect(form.locator('[data-test="date-start"]')).toContainText(today);
  await form.locator('[data-test="date-start"]').click();
  await form.locator('[data-test="date-end"]').click();
  await expect(form.locator('[data-test="date-end"]')).toContainText(today);
  await form.locator('[data-test="date-end"]').click();

  // a mouse drags the weight ruler as a finger would
  const weight = form.locator('[data-test="ruler-tWeight"]');
  await expect(weight.locator('[data-test="ruler-value"]')).toHaveText('0kg');
  const strip = weight.getByRole('slider', { name: '目标体重' });
  // The strip's box is measured once, so the ruler must have settled first; otherwise the drag
  // could start from an outdated position.
  await expect(strip).toHaveAttribute('data-placed', 'true');
  const box = (await strip.boundingBox())!;
  // The drag runs from 10 px inside the right edge to 10 px inside the left edge, which raises the
  // value from 0. On a strip 300 px wide that is 280 px, sent as 8 moves rather than one jump.
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(weight.locator('[data-test="ruler-value"]')).not.toHaveText('0kg');
  // The reached weight depends on the strip's width, so it is read back instead of fixed: a text
  // of 60.5kg gives 60.5, which the request and the card must then repeat.
  const chosen = Number((await weight.locator('[data-test="ruler-value"]').textContent())!.replace('kg', ''));
  expect(chosen).toBeGreaterThan(10);

  await form.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.kit-modal')).toContainText('设置新目标后，原目标将结束，是否确定？');
  await dialogButton(page, '确定').click();
  await expect(page.getByText('保存成功！')).toBeVisible();
  // The newest logged request is the one just sent. Rulers that were not touched go out as 0.
  const added = (await sandbox.log({ path: '/sportData/target/addTarget' })).at(-1)!;
  expect(added.body).toMatchObject({ start: today, end: today, tWeight: chosen, tFatRate: 0, tBmi: 0, tSkeletalMuscle: 0 });

  // nothing was tested in the new period: the value must be entered before going on
  const entry = page.locator('[data-test="inp-record"]');
  await expect(entry).toContainText('目标周期缺少参考值，请手动输入一组数据吧');
  // With no close button, the member cannot skip the entry.
  await expect(entry.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await entry.locator('[data-test="inp-weight"]').fill('66');
  await entry.locator('[data-test="inp-height"]').fill('175');
  await entry.getByRole('button', { name: '确定' }).click();
  await expect(entry).toBeHidden();

  const card = manage.locator('[data-test="running-card"]');
  // A target's length is its end minus its start, so today to today is 0 days. The history line
  // below counts the same way: 10 January to 30 April 2024 is 21 + 29 + 31 + 30 = 111, where
  // counting both end days would give 112.
  await expect(card).toContainText(`${today.replace(/-/g, '/')} - 至今(0天/目标0天)`);
  // The target comes first and the entered weight second, each with one decimal: 60.5 and 66 read
  // 60.5/66.0kg.
  await expect(card).toContainText(`${chosen.toFixed(1)}/66.0kg`);
  // the target that ran before ends into the history
  await expect(manage.locator('[data-test="history-card"]').first()).toContainText(`${bodyDataTime('2024-01-10').replace(/-/g, '/')} - ${bodyDataTime('2024-04-30').replace(/-/g, '/')}(目标111天)`);
});

test('a member whose target was reached is told so on the target tab and saves its poster', async ({ page, sandbox }) => {
  await sandbox.override('sportTargets', { finishInfo: { id: 5011, isShowResult: 0, isFinish: 1 } });
  const token = await sandboxLogin(page, '13800000062', 'sandbox-cid-0001');
  await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
  await page.goto('/');
  expect(await navigate(page, 'reLaunch', `/${CENTRE}?id=3`)).toEqual({ ok: true });
  await expectTopRoute(page, CENTRE);
  const centre = page.locator(`[data-route="${CENTRE}"]`);
  await expect(centre.getByRole('tab', { name: '运动目标' })).toHaveAttribute('aria-selected', 'true');
  await expect(centre.getByRole('tab', { name: /体重\(kg\)/ })).toContainText('64.5');
  await expect(centre.locator('[data-test="level-tag"]')).toHaveText('标准');
  await expect(centre.locator('[data-test="chart"] canvas')).toHaveCount(1);

  const success = page.locator('[data-test="target-success"]');
  await expect(success).toContainText('恭喜！目标已达成！');
  await success.getByRole('button', { name: '分享喜悦' }).click();
  const share = page.locator('[data-test="target-share"]');
  const poster = share.locator('#share-post');
  await expect(poster).toContainText('恭喜！目标已完成！');
  await expect(poster).toContainText('耗时36天');
  await expect(poster.locator('[data-index="weight"]')).toContainText('66.8kg');
  await expect(poster.locator('[data-index="weight"] [data-dir]')).toHaveAttribute('data-dir', 'down');
  await expect(poster.locator('[data-index="fatRate"]')).toBeVisible();

  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存图片' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect(page.getByText('保存成功！')).toBeVisible();
  await share.getByRole('button', { name: '关闭' }).click();
  await expect(share).toBeHidden();
  // Closing the poster uncovers the success dialog, which is still needed for the step to the
  // target page.
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: '设置新目标' }).click();
  await expectTopRoute(page, MANAGE);
});

/** What the chart's canvas shows, in CSS pixels from its left: the line's right end and its row, the tooltip's right edge and the value labels' left edge. */
function readChart(canvas: HTMLCanvasElement): { lineRight: number; lineY: number; tipRight: number; labelsLeft: number } {
  const { width, height } = canvas;
  const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
  // Canvas pixels per CSS pixel: a canvas 750 pixels wide shown at 375 gives 2, so pixel 700 is
  // reported as 350.
  const scale = width / canvas.clientWidth;
  // The start values mean "not found": -1 for the right edges and the full width for the labels.
  // An empty canvas thus yields a wide gap, and a poll for a small one keeps waiting.
  let lineRight = -1;
  let lineY = 0;
  let tipRight = -1;
  let labelsLeft = width;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row after row: at width 750, x 10 and y 2 start at (1500 + 10) * 4 =
      // 6040.
      const i = (y * width + x) * 4;
      const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
      if (a < 230) continue;
      // the line and the touched point are orange; the blurred shadow never opaque
      if (r > 200 && g > 60 && g < 170 && b < 130 && x > lineRight) [lineRight, lineY] = [x, y];
      // 0x85 is 133, outside the 153 to 175 accepted for label grey below, so the tooltip's fill
      // is not taken for a label.
      if (r === 0x85 && g === 0x85 && b === 0x85) tipRight = Math.max(tipRight, x);
      // the value labels in the upper part, clear of the dates
      if (Math.abs(r - 0xa4) < 12 && r === g && g === b && x > width / 2 && y < height * 0.6) labelsLeft = Math.min(labelsLeft, x);
    }
  }
  return { lineRight: lineRight / scale, lineY: lineY / scale, tipRight: tipRight / scale, labelsLeft: labelsLeft / scale };
}

test.describe('without motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the target chart draws a touched last point whole, and it and its tooltip stay left of the value labels', async ({ page }) => {
    const token = await sandboxLogin(page, '13800000061');
    await seedStorage(page, { ReadingGuide: true, ConsentAgreement: true, token });
    await page.goto('/');
    expect(await navigate(page, 'reLaunch', `/${CENTRE}?id=3`)).toEqual({ ok: true });
    const canvas = page.locator(`[data-route="${CENTRE}"] [data-test="chart"] canvas`);
    await canvas.scrollIntoViewIfNeeded();
    // drawn whole at once (no reveal under reduced motion): the line up to its end and the labels
    let before = await canvas.evaluate(readChart);
    // Each attempt stores its reading in before, so the later comparisons use the very one that
    // passed.
    await expect.poll(async () => (before = await canvas.evaluate(readChart)).labelsLeft - before.lineRight).toBeLessThan(20);

    const box = (await canvas.boundingBox())!;
    // The reading is relative to the canvas, so its place on the page is added to reach the line's
    // last point.
    await page.touchscreen.tap(box.x + before.lineRight, box.y + before.lineY);
    await expect.poll(async () => (await canvas.evaluate(readChart)).tipRight).toBeGreaterThan(0);
    const touched = await canvas.evaluate(readChart);
    // the hollow point reaches past the line's end, not cut at the plot's edge
    expect(touched.lineRight - before.lineRight).toBeGreaterThanOrEqual(3);
    // the labels as drawn before the tooltip, whose grey-edged text would read as labels
    expect(touched.lineRight).toBeLessThan(before.labelsLeft);
    expect(touched.tipRight).toBeLessThan(before.labelsLeft);
    // Stricter than the check above: the tooltip ends left even of the line's own end.
    expect(touched.tipRight).toBeLessThan(before.lineRight);
  });
});
