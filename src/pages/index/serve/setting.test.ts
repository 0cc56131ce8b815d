/*
 * Covers two pages that work together: the enterprise profile and the editor it opens for a single
 * field. The profile reads the membership, shows six lines and lets only the manager change some
 * of them; a department is saved in place, while text fields go through the editor. The editor
 * takes the field and its current value from the query, saves it to the enterprise or to a member,
 * and then goes back. The later tests open the editor directly, without the profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerActionSheet, currentActionSheet, currentLoading, currentToast } from '@/kit/feedback';
import { currentPageEntry, getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { queryString } from '@/static/utils/pageHelpers';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PROFILE = '/pages/index/serve/setting';
const EDITOR = '/pages/index/serve/changeServeInfo';
const ROLE = '/api/enterpriseCardV2/memberEnterpriseInfo';
const DEPTS = '/api/enterpriseMember/deptList';
const SERVE_SAVE = '/api/enterpriseCardV2/updateEnterpriseInfo';
const STAFF_SAVE = '/api/enterpriseCardV2/updateMember';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The manager has neither a full name nor a nickname, only name, so the default profile exercises
 * the last fallback for the manager line.
 */
const membership = (extra: Body = {}): Body => ({
  enterpriseId: 3001,
  enterpriseName: '沙盒科技',
  manager: true,
  entryTime: '2024-02-19 09:00:00',
  managerInfo: { fullName: '', nickName: '', name: '林知远', mobile: '13800000000', department: '', duties: '' },
  ...extra,
});

const rig = usePageRig(
  { [PROFILE]: () => import('./setting.vue'), [EDITOR]: () => import('./changeServeInfo.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', ROLE, ok(membership()));
      r.answer('post', DEPTS, ok({ list: [{ id: 31, name: '总经办' }, { id: 32, name: '技术部' }] }));
      r.answer('post', SERVE_SAVE, ok());
      r.answer('post', STAFF_SAVE, ok());
    },
  },
);

/**
 * The order is shared by values and editable, so position 3 is the department in both results.
 */
const LINES = ['profile-name', 'profile-manager', 'profile-mobile', 'profile-dept', 'profile-duties', 'profile-entry'];
const values = () => LINES.map((t) => rig.get(t).querySelector('.info-line__value')?.textContent?.trim());
/**
 * A line that can be edited is rendered as a BUTTON, any other line as something else.
 */
const editable = () => LINES.map((t) => rig.get(t).tagName === 'BUTTON');
const routes = () => getCurrentPages().map((p) => `/${p.route}`);

async function openProfile(): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${PROFILE}?enterpriseId=3001`);
  await rig.arrived(DEPTS);
  await settle();
}

/**
 * The query is spread last, so a test can replace the enterprise id. Values must be text, as they
 * travel in the URL.
 */
async function openEditor(query: Record<string, string>): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${EDITOR}?${queryString({ enterpriseId: '3001', ...query })}`);
  await settle();
}

describe('the enterprise profile', () => {
  it('shows the six lines for the manager, who edits the name, the department and the duty', async () => {
    await openProfile();
    expect(rig.sent(ROLE)[0].fields).toMatchObject({ enterpriseId: '3001' });
    // The empty department reads "请选择" because it can be picked, while the empty duty reads "--".
    expect(values()).toEqual(['沙盒科技', '林知远', '13800000000', '请选择', '--', '2024-02-19 09:00:00']);
    expect(editable()).toEqual([true, false, false, true, true, false]);
    await rig.tap('profile-duties');
    await until(() => routes().length === 3);
    // The profile's duty is edited under the name position, and the editor gets the real empty
    // value instead of the "--" on screen.
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ pageType: 'serve', paramName: 'position', uname: '', enterpriseId: '3001' });
  });

  // Being an administrator is not enough here: only the manager flag opens the lines for editing.
  it.each([
    ['an administrator', { manager: false, admin: true }],
    ['a staff member', { manager: false, admin: false }],
  ])('is read only for %s, who still sees the own join time', async (_label, flags) => {
    // The name, duty and department belong to the manager, but entryTime is the viewer's own. The
    // mobile is left out, and its line must come out empty.
    rig.answer('post', ROLE, ok(membership({ ...flags, entryTime: '2024-06-03 09:00:00', managerInfo: { fullName: '林总', duties: '总经理', department: '总经办' } })));
    await openProfile();
    expect(values()).toEqual(['沙盒科技', '林总', '', '总经办', '总经理', '2024-06-03 09:00:00']);
    expect(editable()).toEqual(Array(6).fill(false));
    rig.get('profile-dept').click();
    rig.get('profile-name').click();
    await settle();
    // No sheet has opened and the stack still has two pages, so the clicks had no effect.
    expect([currentActionSheet(), routes().length]).toEqual([null, 2]);
  });

  it('saves a picked department at once with "操作成功" and reads the profile again', async () => {
    await openProfile();
    await rig.tap('profile-dept');
    // Position 1 in the sheet is "技术部", sent as id 32.
    answerActionSheet(1);
    await rig.arrived(SERVE_SAVE);
    await rig.arrived(ROLE, 2);
    expect(rig.sent(SERVE_SAVE)[0].fields).toMatchObject({ enterpriseId: '3001', enterpriseDeptId: 32 });
    expect(currentToast()).toMatchObject({ title: '操作成功', icon: 'none' });
  });
});

describe('the one-field editor', () => {
  // pageType chooses the request: serve saves to the enterprise, an empty one to a member.
  // position and duties share a title but go to different requests under different field names.
  it.each([
    ['serve', 'enterpriseName', '修改企业名称', SERVE_SAVE, 'enterpriseName'],
    ['serve', 'position', '修改职务信息', SERVE_SAVE, 'position'],
    ['', 'fullName', '修改姓名', STAFF_SAVE, 'fullName'],
    ['', 'duties', '修改职务信息', STAFF_SAVE, 'duties'],
  ])('%s %s is titled %s and saves the value as typed', async (pageType, paramName, title, path, field) => {
    await openEditor({ pageType, paramName, uname: 'R&D=1', enterpriseUserId: '9' });
    expect(currentPageEntry()?.title.value).toBe(title);
    expect((rig.get('one-field-input') as HTMLInputElement).value).toBe('R&D=1');
    // An empty value is sent as it is; the editor does not hold it back, and refusing it is up to
    // the server.
    await rig.type('one-field-input', '');
    await rig.tap('one-field-save');
    await rig.arrived(path);
    const body = rig.sent(path)[0].fields;
    expect(body).toMatchObject({ enterpriseId: '3001', [field]: '' });
    if (path === STAFF_SAVE) expect(body.enterpriseUserId).toBe('9');
  });

  it('says "操作成功" 200 ms after the reply and goes back 800 ms later, sending once', async () => {
    await openEditor({ pageType: 'serve', paramName: 'enterpriseName', uname: '沙盒' });
    // Both waits must start on the fake clock, so it is set before the save.
    fakeTime();
    await rig.tap('one-field-save');
    expect(currentLoading()?.title).toBe('保存中...');
    await rig.arrived(SERVE_SAVE);
    await settle();
    // A tap after the reply but before the toast must not send again; the count at the end proves
    // it.
    await rig.tap('one-field-save');
    vi.advanceTimersByTime(199);
    expect(currentToast()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(currentToast()).toMatchObject({ title: '操作成功', icon: 'none' });
    // 199 + 1 + 799 makes 999 ms since the reply, so the editor is still open. The next
    // millisecond completes 200 + 800 and closes it.
    vi.advanceTimersByTime(799);
    await settle();
    expect(routes().length).toBe(2);
    vi.advanceTimersByTime(1);
    await until(() => routes().length === 1);
    expect(rig.sent(SERVE_SAVE)).toHaveLength(1);
  });

  it('keeps the typed value after a refusal and may save again', async () => {
    // A refusal first, then success, so the second save can go through.
    rig.answer('post', STAFF_SAVE, { code: 500, msg: '姓名不能为空' }, ok());
    await openEditor({ paramName: 'fullName', uname: '周', enterpriseUserId: '9' });
    await rig.type('one-field-input', '周晓');
    await rig.tap('one-field-save');
    await rig.arrived(STAFF_SAVE);
    await settle();
    expect([(rig.get('one-field-input') as HTMLInputElement).value, routes().length, currentLoading()]).toEqual(['周晓', 2, null]);
    // After a refusal the save button must work again, unlike after a success, where it stays
    // blocked until the page closes.
    await rig.tap('one-field-save');
    await rig.arrived(STAFF_SAVE, 2);
  });
});
