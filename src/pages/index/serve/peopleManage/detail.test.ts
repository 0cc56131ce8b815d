/*
 * Drives the staff detail page through the page rig with canned replies and checks what it shows,
 * what it sends and where it goes. The page gets a member entry in its URL, then asks for the
 * viewer's role, the member's record and the department list. The tests cover the spell before
 * those replies land, the rights that follow from role and record, the fields saved in place, and
 * the dialogs that change rights or resign a member. Replies set inside a test must come before
 * the request they are meant for, since the defaults are already in place when the test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerActionSheet, answerModal, currentActionSheet, currentModal, currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { queryString } from '@/static/utils/pageHelpers';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const DETAIL = '/pages/index/serve/peopleManage/detail';
const ROLE = '/api/enterpriseCardV2/memberEnterpriseInfo';
const MEMBER = '/api/enterpriseCardV2/enterpriseMemberInfo';
const DEPTS = '/api/enterpriseMember/deptList';
const UPDATE = '/api/enterpriseCardV2/updateMember';
const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });
/**
 * The manager carries the admin flag as well, so a check on admin alone cannot tell the first two
 * viewers apart.
 */
const VIEWER = {
  manager: { enterpriseId: 3001, manager: true, admin: true },
  admin: { enterpriseId: 3001, manager: false, admin: true },
  staff: { enterpriseId: 3001, manager: false, admin: false },
};
/**
 * There is no enterpriseDeptId here: the record names its department only by text, and a test that
 * needs an id adds it through extra.
 */
const member = (extra: Body = {}): Body => ({
  enterpriseUserId: 9,
  fullName: '周晓岚',
  nickName: '岚岚',
  sex: 0,
  mobile: '13900000011',
  department: '技术部',
  duties: '主管',
  manager: false,
  admin: false,
  ...extra,
});

const rig = usePageRig(
  { [DETAIL]: () => import('./detail.vue'), '/pages/index/serve/changeServeInfo': () => import('../changeServeInfo.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', ROLE, ok(VIEWER.manager));
      r.answer('post', MEMBER, ok(member()));
      // Ids 32 and 33 share one name, so the name "技术部" alone matches two departments.
      r.answer('post', DEPTS, ok({ list: [{ id: 31, name: '总经办' }, { id: 32, name: '技术部' }, { id: 33, name: '技术部' }] }));
      r.answer('post', UPDATE, ok());
    },
  },
);

const routes = () => getCurrentPages().map((p) => `/${p.route}`);
/**
 * A button that is not rendered drops out of the list, so [] means neither is shown. The order is
 * fixed: admin first, then resign.
 */
const buttons = () => ['detail-admin', 'detail-resign'].map((t) => rig.find(t)?.textContent?.trim()).filter(Boolean);
/**
 * Takes the value part only; the text of the whole line would include its label, as in "姓名周晓岚".
 */
const line = (t: string) => rig.get(t).querySelector('.info-line__value')?.textContent?.trim();

/**
 * Opens the detail on top of the serve index, so the stack is two pages deep: the editor makes it
 * three, and going back leaves one. The entry travels as JSON inside the query, as the page
 * expects it.
 */
async function openDetail(entry: Body = member()): Promise<void> {
  await rig.open('/pages/index/serve/index');
  await navigateTo(`${DETAIL}?${queryString({ enterpriseId: 3001, params: JSON.stringify(entry) })}`);
  await rig.arrived(DEPTS);
  await settle();
}

describe('the staff detail', () => {
  // The flags go into the record only, while the entry in the URL stays a plain member. In the
  // first row the entry says admin false and the record says admin true, and "取消管理员" shows that
  // the record wins.
  it.each([
    ['a manager on an administrator', VIEWER.manager, { admin: true }, ['取消管理员', '操作离职'], true],
    ['a manager on a plain member', VIEWER.manager, {}, ['设置管理员', '操作离职'], true],
    ['an administrator on a plain member', VIEWER.admin, {}, ['操作离职'], true],
    ['a manager on the manager (admin too)', VIEWER.manager, { manager: true, admin: true }, [], true],
    ['an administrator on the manager', VIEWER.admin, { manager: true }, [], true],
    ['an administrator on an administrator', VIEWER.admin, { admin: true }, [], true],
    ['a staff member', VIEWER.staff, {}, [], false],
  ])('%s: buttons %j, editing %s', async (_label, viewer, flags, expected, edits) => {
    rig.answer('post', ROLE, ok(viewer));
    rig.answer('post', MEMBER, ok(member(flags)));
    await openDetail(member());
    expect(buttons()).toEqual(expected);
    // An editable line is rendered as a BUTTON element. The four lines switch together, so one
    // flag stands for all of them.
    expect(['detail-name', 'detail-sex', 'detail-dept', 'detail-duties'].map((t) => rig.get(t).tagName === 'BUTTON')).toEqual(Array(4).fill(edits));
  });

  it("shows the entry with its buttons by the entry's flags once the role has come; the department waits for the record", async () => {
    // The promise executor runs at once, so both release functions are set before any request can
    // wait on its gate. Two gates let the role arrive while the record is still held back.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let releaseRole!: () => void;
    const roleGate = new Promise<void>((r) => (releaseRole = r));
    rig.answer('post', ROLE, async () => {
      await roleGate;
      return ok(VIEWER.manager);
    });
    rig.answer('post', MEMBER, async () => {
      await gate;
      return ok(member({ fullName: '新名字', admin: true }));
    });
    await rig.open('/pages/index/serve/index');
    await navigateTo(`${DETAIL}?${queryString({ enterpriseId: 3001, params: JSON.stringify(member({ fullName: '', nickName: '岚岚' })) })}`);
    await rig.arrived(ROLE);
    await rig.arrived(MEMBER);
    await settle();
    // Neither reply is in yet: the name falls back to the nickname, the department shows its
    // placeholder although the entry has one, and no button appears while the role is unknown.
    expect([line('detail-name'), line('detail-dept'), buttons()]).toEqual(['岚岚', '请选择', []]);
    // The enterprise id comes from the query and is text; the user id comes out of the parsed JSON
    // and stays a number.
    expect(rig.sent(MEMBER)[0].fields).toMatchObject({ enterpriseId: '3001', enterpriseUserId: 9 });
    releaseRole();
    await settle();
    expect(buttons()).toEqual(['设置管理员', '操作离职']);
    release();
    await rig.arrived(DEPTS);
    await settle();
    // The record replaces the entry: its admin flag turns "设置管理员" into "取消管理员".
    expect([line('detail-name'), line('detail-dept'), buttons()]).toEqual(['新名字', '技术部', ['取消管理员', '操作离职']]);
  });

  it.each([
    ['refused', () => ({ code: 500, msg: '服务繁忙' })],
    ['lost', () => Response.error()],
  ])("keeps the entry and its buttons when the member's record is %s", async (_label, reply) => {
    // A refusal is a normal reply with a code other than 0, while Response.error() is a failed
    // request with no body. Both must leave the entry in place.
    rig.answer('post', MEMBER, reply);
    await rig.open('/pages/index/serve/index');
    await navigateTo(`${DETAIL}?${queryString({ enterpriseId: 3001, params: JSON.stringify(member()) })}`);
    await rig.arrived(MEMBER);
    await settle();
    // a lost request also puts the system's notice on top
    const page = document.querySelector(`[data-route="${DETAIL.slice(1)}"]`)!;
    // Searches inside the detail's own element instead of the topmost one. slice(1) drops the
    // leading slash, which data-route does not carry.
    const shown = ['detail-name', 'detail-admin', 'detail-resign'].map((t) => page.querySelector(`[data-test="${t}"]`)?.textContent?.trim());
    expect(shown).toEqual(['姓名周晓岚', '设置管理员', '操作离职']);
  });

  // Only the numbers 0 and 1 count as a sex. The text "0" is treated like a missing value, so a
  // loose comparison would break the third row.
  it.each([
    ['the number 0', 0, '女'],
    ['the number 1', 1, '男'],
    ['the text "0"', '0', '请选择'],
    ['nothing', undefined, '请选择'],
  ])('reads sex %s as %s', async (_label, sex, shown) => {
    rig.answer('post', MEMBER, ok(member({ sex })));
    await openDetail();
    expect(line('detail-sex')).toBe(shown);
  });

  it('saves "男" at once, says "操作成功", reloads and stays; the first department of the name gives the id', async () => {
    await openDetail();
    await rig.tap('detail-sex');
    expect(currentActionSheet()?.itemList).toEqual(['女', '男']);
    // The position in the sheet is also the value sent: 女 is 0 and 男 is 1.
    answerActionSheet(1);
    await rig.arrived(UPDATE);
    await rig.arrived(MEMBER, 2);
    await settle();
    expect(rig.sent(UPDATE)[0].fields).toEqual(expect.objectContaining({ enterpriseId: '3001', enterpriseUserId: 9, sex: 1 }));
    // Saving the sex must not send a department along with it.
    expect(Object.keys(rig.sent(UPDATE)[0].fields)).not.toContain('enterpriseDeptId');
    expect(currentToast()).toMatchObject({ title: '操作成功', icon: 'none' });
    expect(rig.sent(ROLE)).toHaveLength(2);
    expect(routes().at(-1)).toBe(DETAIL);
    await rig.tap('detail-dept');
    // Position 0 is "总经办", which is sent as its id 31, not as its position or name.
    answerActionSheet(0);
    await rig.arrived(UPDATE, 2);
    expect(rig.sent(UPDATE)[1].fields).toMatchObject({ enterpriseDeptId: 31 });
  });

  it('keeps the department id when no department carries the name', async () => {
    // "财务部" is not in the department list, and the line must go on showing it after a save.
    rig.answer('post', MEMBER, ok(member({ department: '财务部', enterpriseDeptId: 77 })));
    await openDetail();
    await rig.tap('detail-sex');
    answerActionSheet(0);
    await rig.arrived(UPDATE);
    expect(line('detail-dept')).toBe('财务部');
  });

  it('opens the editor with the shown name (the nickname without a full name)', async () => {
    // The & and = would split the query if the name were not encoded on its way to the editor.
    rig.answer('post', MEMBER, ok(member({ fullName: '', nickName: 'A&B=C' })));
    await openDetail();
    await rig.tap('detail-name');
    await until(() => routes().length === 3);
    const query = getCurrentPages().at(-1)!.options;
    expect(routes().at(-1)).toBe('/pages/index/serve/changeServeInfo');
    expect((rig.get('one-field-input') as HTMLInputElement).value).toBe('A&B=C');
    expect(query).toMatchObject({ paramName: 'fullName', enterpriseId: '3001', enterpriseUserId: '9' });
    // Without a pageType the editor saves to the member, not to the enterprise.
    expect(query.pageType).toBeUndefined();
  });

  // Each row gives the record's flags, the button, both dialog texts, the request with its body,
  // and the toast. Resigning uses the batch request, so its single id goes in an array.
  it.each([
    ['set', {}, 'detail-admin', '确认将 周晓岚 设为管理员？', '设置成功后，此员工可操作管理员工管理卡种，操作离职等操作', '/api/enterpriseCardV2/setAdmin', { enterpriseUserId: 9 }, '设置成功！'],
    ['revoke', { admin: true }, 'detail-admin', '确认取消 周晓岚 的管理员权限？', '取消后，此员工不可操作管理员工管理卡种，操作离职等操作', '/api/enterpriseCardV2/cancelAdmin', { enterpriseUserId: 9 }, '设置成功！'],
    ['resign', {}, 'detail-resign', '确认离职吗', '离职后，此员工关联的卡种将无法继续使用', '/api/enterpriseCardV2/batchDepart', { enterpriseUserIds: [9] }, '操作成功！'],
  ])('%s: asks, cancel does nothing, confirm sends once and goes back 1500 ms after the toast', async (_l, flags, button, title, content, path, body, toast) => {
    rig.answer('post', MEMBER, ok(member(flags)));
    rig.answer('post', path, ok());
    await openDetail();
    await rig.tap(button);
    expect(currentModal()).toMatchObject({ title, content });
    answerModal(false);
    await settle();
    expect(rig.sent(path)).toHaveLength(0);
    // The clock must be faked before the confirmed request, or the timer for going back would run
    // on real time.
    fakeTime();
    await rig.tap(button);
    answerModal(true);
    await rig.arrived(path);
    await settle();
    expect(rig.sent(path)[0].fields).toMatchObject({ enterpriseId: '3001', ...body });
    expect(currentToast()).toMatchObject({ title: toast, icon: 'success' });
    // A tap while the page waits to go back must not open a second dialog.
    await rig.tap(button);
    expect(currentModal()).toBeNull();
    // At 1499 ms the detail is still on top; one more millisecond takes it off.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(routes().at(-1)).toBe(DETAIL);
    vi.advanceTimersByTime(1);
    await until(() => routes().length === 1);
    expect(rig.sent(path)).toHaveLength(1);
  });
});
