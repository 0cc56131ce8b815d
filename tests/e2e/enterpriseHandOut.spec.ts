/*
 * Hands one card out to two picked members, then follows the success page to the log. The form
 * opens the picker and gets the choice back as one amount field per member; the grant request and
 * the log entries must both repeat the amounts typed there.
 */
import { expect, expectTopRoute, navigate, stackPages, test } from './helpers';
import { openMain } from './memberSession';

const FORM = 'pages/index/serve/card/giftDetail';
const PICK = 'pages/index/serve/card/selectPeople';

test('a manager hands a card out to two members within what is left and opens its log', async ({ page, sandbox }) => {
  await openMain(page, {}, '13800000000');
  expect(await navigate(page, 'navigateTo', `/${FORM}?id=5201`)).toEqual({ ok: true });
  await expectTopRoute(page, FORM);
  const form = page.locator(`[data-route="${FORM}"]`);
  await expect(form.getByText('剩余张数：7张')).toBeVisible();
  await form.getByRole('button', { name: '添加成员' }).click();

  await expectTopRoute(page, PICK);
  const picker = page.locator(`[data-route="${PICK}"]`);
  await picker.getByRole('checkbox', { name: '周晓岚' }).click();
  await picker.getByRole('checkbox', { name: '小陈' }).click();
  await picker.getByRole('button', { name: '确定(2)' }).click();

  await expectTopRoute(page, FORM);
  // The amounts 4 and 3 add up to the 7 cards left, so the test sits exactly on the upper limit.
  await form.getByRole('textbox', { name: '周晓岚的发放张数' }).fill('4');
  await form.getByRole('textbox', { name: '小陈的发放张数' }).fill('3');
  await form.getByRole('button', { name: '立即发放' }).click();
  const grant = await sandbox.waitForRequest('/api/enterpriseConsumption/grant');
  // The card id keeps the string form of the page query, while member ids and amounts are numbers.
  // The entries must come in the order in which the members were picked.
  expect(grant.body).toMatchObject({
    enterpriseConsumptionId: '5201',
    enterpriseConsumptionLogList: [
      { memberId: 4002, grantNum: 4, grantType: '2' },
      { memberId: 4003, grantNum: 3, grantType: '2' },
    ],
  });

  const STATUS = 'pages/index/serve/card/sendCardStatus';
  await expectTopRoute(page, STATUS);
  const status = page.locator(`[data-route="${STATUS}"]`);
  await expect(status.getByText('发放成功')).toBeVisible();
  await status.getByRole('button', { name: '去查看' }).click();

  const LOG = 'pages/index/serve/card/recordList';
  await expectTopRoute(page, LOG);
  const log = page.locator(`[data-route="${LOG}"]`);
  await expect(log.getByText('发放数量：4张')).toBeVisible();
  await expect(log.getByText('发放数量：3张')).toBeVisible();
  // The form has to stay in the page stack beneath the log, so this path does not replace it.
  expect((await stackPages(page)).map((p) => p.route)).toContain(FORM);
});
