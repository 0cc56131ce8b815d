/*
 * Checks the form that adds a scanned member: a preview request turns the join token into a filled
 * form, and a confirm request sends the form back with the same token. openAdd scripts the
 * preview, opens the page on top of the enterprise home and waits for both loading requests. The
 * tests then edit or leave the fields, confirm, and read the sent body, the mask, the toast and
 * the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerActionSheet, currentActionSheet, currentLoading, currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const ADD = '/pages/index/serve/peopleManage/add';
const PREVIEW = '/api/enterpriseCardV2/previewMemberJoinCode';
const CONFIRM = '/api/enterpriseCardV2/confirmMemberJoinCode';
const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });

const rig = usePageRig(
  { [ADD]: () => import('./add.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', '/api/enterpriseMember/deptList', ok({ list: [{ id: 31, name: '总经办' }, { id: 32, name: '技术部' }] }));
      r.answer('post', CONFIRM, ok());
    },
  },
);

const routes = () => getCurrentPages().map((p) => p.route);

/**
 * The preview reply differs by test and is therefore passed in. The default query stands for an
 * ordinary scan; a custom one tries an empty or encoded token.
 */
async function openAdd(preview: Body, query = 'token=ab12&enterpriseId=3001'): Promise<void> {
  rig.answer('post', PREVIEW, preview);
  // the enterprise home stands below
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${ADD}?${query}`);
  await rig.arrived(PREVIEW);
  await rig.arrived('/api/enterpriseMember/deptList');
  await settle();
}

const field = (test: string) => (rig.get(test) as HTMLInputElement).value;
const shownText = (test: string) => rig.get(test).textContent?.replace(/\s+/g, '');

describe('adding a scanned member', () => {
  it('fills the form from the preview, by nick name without a full name, and confirms it as it stands', async () => {
    // Sex 0 is a real value, so it must show as 女 and be sent as 0; a plain truth test would treat
    // it as not chosen.
    await openAdd(ok({ fullName: '', nickName: '新同学', sex: 0, mobile: '13900000030', enterpriseDeptId: 32, departmentName: '技术部' }));
    expect(rig.sent(PREVIEW)[0].fields).toMatchObject({ enterpriseId: '3001', memberJoinToken: 'ab12' });
    expect([field('join-name'), shownText('join-sex'), shownText('join-mobile'), shownText('join-dept')]).toEqual(['新同学', '性别女', '13900000030', '部门技术部']);
    await rig.tap('join-confirm');
    await rig.arrived(CONFIRM);
    expect(rig.sent(CONFIRM)[0].fields).toMatchObject({ enterpriseId: '3001', memberJoinToken: 'ab12', fullName: '新同学', sex: 0, enterpriseDeptId: 32, duties: '' });
  });

  it('sends what was picked: the sex and a department from the list without "全部"', async () => {
    await openAdd(ok({ fullName: '王五', sex: 1, mobile: '139' }));
    await rig.tap('join-sex');
    expect(currentActionSheet()?.itemList).toEqual(['女', '男']);
    answerActionSheet(0);
    await rig.tap('join-dept');
    // There is no 全部 here as in the staff filter, so the indexes match the server's list and 0
    // gives 总经办 with id 31.
    expect(currentActionSheet()?.itemList).toEqual(['总经办', '技术部']);
    answerActionSheet(0);
    await rig.type('join-duties', '销售');
    await rig.tap('join-confirm');
    await rig.arrived(CONFIRM);
    expect(rig.sent(CONFIRM)[0].fields).toMatchObject({ fullName: '王五', sex: 0, enterpriseDeptId: 31, duties: '销售' });
    expect(shownText('join-dept')).toBe('部门总经办');
  });

  it('checks nothing itself: a failed preview leaves the form empty, and the server answers the confirm', async () => {
    // Replaces the shared success reply, and does so before the page opens so that the first
    // confirm is already refused.
    rig.answer('post', CONFIRM, { code: 500, msg: '请输入姓名' });
    await openAdd({ code: 500, msg: '二维码已失效' }, 'token=&enterpriseId=3001');
    expect([field('join-name'), shownText('join-sex'), shownText('join-dept')]).toEqual(['', '性别请选择', '部门请选择']);
    await rig.tap('join-confirm');
    await rig.arrived(CONFIRM);
    await settle();
    const sent = rig.sent(CONFIRM)[0].fields;
    // Values that were not chosen are absent from the body rather than sent empty, while the name
    // and token do go out as empty strings.
    expect([sent.fullName, 'sex' in sent, 'enterpriseDeptId' in sent, sent.memberJoinToken]).toEqual(['', false, false, '']);
    // the page stays, the mask is gone, and another try goes out
    expect([routes().at(-1), currentLoading()]).toEqual([ADD.slice(1), null]);
    await rig.tap('join-confirm');
    await rig.arrived(CONFIRM, 2);
  });

  it('reads the token decoded from the route', async () => {
    // The token holds characters with a meaning of their own in a query, so it arrives whole only
    // if it is encoded going in and decoded once coming out.
    await openAdd(ok({}), `token=${encodeURIComponent('a+b&c/d')}&enterpriseId=3001`);
    expect(rig.sent(PREVIEW)[0].fields.memberJoinToken).toBe('a+b&c/d');
  });

  it('waits under "加载中...", says "加入成功！" 200 ms after the reply, goes back 1500 ms later, and sends once', async () => {
    await openAdd(ok({ fullName: '王五', sex: 1 }));
    // The clock is faked after opening, so the page loads under real timers and just the delays
    // after confirming are stepped by hand.
    fakeTime();
    await rig.tap('join-confirm');
    expect(currentLoading()).toEqual({ title: '加载中...', mask: true });
    // A second tap while the reply is pending, and a third after the success toast, must both be
    // ignored; the count at the end allows one request.
    await rig.tap('join-confirm');
    await rig.arrived(CONFIRM);
    await settle();
    // Stops one millisecond short of the 200 ms delay to prove the toast is not early; the next
    // step shows it and takes the mask away.
    vi.advanceTimersByTime(199);
    expect(currentToast()).toBeNull();
    vi.advanceTimersByTime(1);
    expect([currentToast()?.title, currentLoading()]).toEqual(['加入成功！', null]);
    await rig.tap('join-confirm');
    vi.advanceTimersByTime(1499);
    await settle();
    expect(routes().at(-1)).toBe(ADD.slice(1));
    // The last millisecond of the second delay, 200 + 1500 = 1700 ms after the reply in all. The
    // page change itself is asynchronous, hence the wait for the stack to shrink.
    vi.advanceTimersByTime(1);
    await until(() => routes().length === 1);
    expect(routes()).toEqual(['pages/index/serve/index']);
    expect(rig.sent(CONFIRM)).toHaveLength(1);
  });
});
