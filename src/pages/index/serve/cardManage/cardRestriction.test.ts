/*
 * Checks the page that limits how often a card may be used, either with one limit for all staff or
 * with one per named member. The card arrives as JSON in the address, the saved limit is read on
 * opening, and each of the two tabs keeps its own list of counts. Saving validates the counts of
 * the open tab before anything is sent. The member picker is not mounted: the tests play its part
 * by sending a staff list and going back.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import type { EnterpriseStaff } from '@/static/api/serve';
import { queryString } from '@/static/utils/pageHelpers';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';
import { sendSelectedStaff } from '../enterprise';

const LIMITS = '/pages/index/serve/cardManage/cardRestriction';
const READ = '/api/enterpriseCardV2/infoLimit';
const SAVE = '/api/enterpriseCardV2/saveLimit';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
const CARD = { enterpriseConsumptionId: 5101, enterpriseCardName: '企业年卡', enterpriseCardType: 1, residueNum: 18, endTime: '2027-06-30 23:59:59', storeName: '滨江店' };
const staff = (id: number, fullName = `员工${id}`): EnterpriseStaff => ({ enterpriseUserId: id, fullName });

const rig = usePageRig(
  { [LIMITS]: () => import('./cardRestriction.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      // A null `info` means that no limit has been saved; a test that needs one registers its own
      // reply before opening the page.
      r.answer('post', READ, ok(null));
      r.answer('post', SAVE, ok());
    },
  },
);

const routes = () => getCurrentPages().map((p) => `/${p.route}`);
const all = (test: string) => Array.from(rig.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
const lines = () => all('count-line').map((l) => [l.querySelector('.counts__name')?.textContent, (l.querySelector('input') as HTMLInputElement).value]);
const toasts = () => rig.api.toasts;

async function openLimits(card: Body = CARD): Promise<void> {
  // Puts a page beneath the limits page, so the stack is two deep here and three deep with the
  // picker on top, which `pick` relies on.
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${LIMITS}?${queryString({ enterpriseId: 3001, params: JSON.stringify(card) })}`);
  await rig.arrived(READ);
  await settle();
}

async function typeAt(i: number, text: string): Promise<void> {
  await rig.type(all('count-input')[i], text);
}

/**
 * Returns the ids the picker was opened with. A null list means leaving the picker without
 * confirming.
 */
async function pick(list: EnterpriseStaff[] | null): Promise<string> {
  await rig.tap('count-add');
  await until(() => routes().length === 3);
  // Read before going back, because afterwards the top page is the limits page again.
  const ids = String(getCurrentPages().at(-1)!.options.ids ?? '');
  if (list) sendSelectedStaff(list);
  await navigateBack();
  await settle();
  return decodeURIComponent(ids);
}

describe('usage limits of a membership card', () => {
  it('without a saved limit opens on one empty "全员限制", refuses empty and 0, and saves one entry without a member', async () => {
    // Replaces the clock, so that the wait after saving can be skipped below.
    fakeTime();
    await openLimits();
    expect(rig.sent(READ)[0].fields).toMatchObject({ enterpriseConsumptionId: 5101 });
    expect(rig.get('limit-tab0').getAttribute('aria-selected')).toBe('true');
    expect(lines()).toEqual([['全员限制', '']]);
    await rig.tap('limit-save');
    await typeAt(0, '0');
    await rig.tap('limit-save');
    // Letters are dropped and the digits joined, so "1a2" is saved as 12.
    await typeAt(0, '1a2');
    await rig.tap('limit-save');
    await rig.arrived(SAVE);
    await settle();
    expect(toasts()).toEqual(['请输入第1个限制', '请输入第1个限制', '操作成功！']);
    // The limit for all staff is a single entry that carries no `enterpriseMemberId`.
    expect(rig.sent(SAVE)[0].fields).toEqual(expect.objectContaining({ enterpriseConsumptionId: 5101, limitType: 1, limitList: [{ limitNum: 12 }] }));
    // After the success message has had its 1.5 seconds, the page stays open and reads the limit a
    // second time.
    vi.advanceTimersByTime(1500);
    await rig.arrived(READ, 2);
    expect(routes().at(-1)).toBe(LIMITS);
  });

  it('opens a saved named limit on "指定成员", stops at the first missing count, and keeps the fixed list apart', async () => {
    // Type 2 selects the second tab. The three entries cover the name's fallbacks: full name,
    // nickname, then "--".
    rig.answer(
      'post',
      READ,
      ok({
        limitType: 2,
        limitList: [
          { enterpriseMemberId: 1, limitNum: 5, fullName: '甲' },
          { enterpriseMemberId: 2, limitNum: 4, nickName: '乙' },
          { enterpriseMemberId: 3, limitNum: 2 },
        ],
      }),
    );
    await openLimits();
    expect(rig.get('limit-tab1').getAttribute('aria-selected')).toBe('true');
    expect(lines()).toEqual([['甲', '5'], ['乙', '4'], ['--', '2']]);
    await typeAt(1, '');
    await rig.tap('limit-save');
    // The message counts from 1, so the emptied entry at index 1 is reported as number 2.
    expect(toasts()).toEqual(['请输入第2个限制']);
    await rig.tap('limit-tab0');
    // The saved counts belong to the named list alone; the other tab still has its own empty
    // entry.
    expect(lines()).toEqual([['全员限制', '']]);
    await rig.tap('limit-tab1');
    // The cleared count is still empty after switching tabs and back, so unsaved edits survive the
    // change.
    expect(lines()[1]).toEqual(['乙', '']);
    await typeAt(1, '6');
    await rig.tap('limit-save');
    await rig.arrived(SAVE);
    // Names are for display only and are not sent with the counts.
    expect(rig.sent(SAVE)[0].fields.limitList).toEqual([
      { limitNum: 5, enterpriseMemberId: 1 },
      { limitNum: 6, enterpriseMemberId: 2 },
      { limitNum: 2, enterpriseMemberId: 3 },
    ]);
  });

  it('takes the picker back as the named list: kept counts stay, new members start empty, unticked ones leave', async () => {
    await openLimits();
    await rig.tap('limit-tab1');
    await rig.tap('limit-save');
    expect(toasts()).toEqual(['请选择成员']);
    expect(await pick([staff(1), staff(2)])).toBe('');
    await typeAt(0, '7');
    // The returned list decides members and order: 3 is new and empty, 1 keeps its 7, and 2 is
    // gone. The picker had been given the former pick, "1,2".
    expect(await pick([staff(3), staff(1)])).toBe('1,2');
    expect(lines()).toEqual([['员工3', ''], ['员工1', '7']]);
    // Leaving without a choice changes nothing, and the ids passed on follow the new order.
    expect(await pick(null)).toBe('3,1');
    expect(lines()).toEqual([['员工3', ''], ['员工1', '7']]);
    await pick([staff(4)]);
    expect(lines()).toEqual([['员工4', '']]);
  });

  // A single store is named and several are counted. Without a `storeList` the card's own
  // `storeName` is used.
  it.each([
    ['one store', [{ storeName: '滨江店' }], '使用门店：滨江店', 0],
    ['three stores', [{ storeName: 'A' }, { storeName: 'B' }, { storeName: 'C' }], '使用门店：共3家', 3],
    ['none', undefined, '使用门店：滨江店', 0],
  ])('a card with %s reads %s', async (_label, storeList, line, listed) => {
    await openLimits({ ...CARD, storeList });
    expect(rig.get('card-head-stores').textContent?.trim()).toBe(line);
    expect(rig.get('card-head-type').textContent).toBe('类型：会籍卡');
    // Only the card with several stores offers the link, so the other cases end here.
    if (!listed) return expect(rig.find('card-head-store-link')).toBeNull();
    await rig.tap('card-head-store-link');
    // Searched in the whole document and not just in the top page, so the popup may be rendered
    // outside it.
    expect(document.querySelectorAll('[data-test="list-popup"] .list-popup__line')).toHaveLength(listed);
  });
});
