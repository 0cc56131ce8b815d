/*
 * Checks a staff detail page that loads in two steps: the member's record first, then the
 * departments of the enterprise named in that record. The shared hook answers both requests and
 * the update, open waits for the second of the chain, and the tests then change the sex value,
 * pick a department or follow the links out. Ids matter throughout, because the page is opened
 * with a member id but saves with the id found in the record.
 */
import { describe, expect, it } from 'vitest';
import { answerActionSheet, currentActionSheet, currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateBack } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const DETAIL = '/pages/index/serve/people/peopleDetail';
const RECORD = '/api/enterpriseMember/adminGetEnterpriseMember';
const DEPTS = '/api/enterpriseMember/deptList';
const UPDATE = '/api/enterpriseMember/updateEnterpriseMember';

const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });
const STAFF = { id: 4003, enterpriseId: 3001, fullName: '', nickName: '小陈', sex: '1', mobile: '13900000012', duties: '工程师', department: '技术部' };

const rig = usePageRig(
  { [DETAIL]: () => import('./peopleDetail.vue') },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', RECORD, ok(STAFF));
      // The second department has no id on purpose: it can be picked from the sheet but not saved.
      r.answer('post', DEPTS, ok({ list: [{ id: 31, name: '总经办' }, { name: '待分配' }] }));
      r.answer('post', UPDATE, ok());
    },
  },
);

const text = (test: string) => rig.find(test)?.textContent?.replace(/\s+/g, '');
/**
 * Decodes the option values, so the expected objects can hold plain text; ids still come out as
 * strings.
 */
const route = () => {
  const top = getCurrentPages().at(-1)!;
  return { route: top.route, options: Object.fromEntries(Object.entries(top.options).map(([k, v]) => [k, decodeURIComponent(v)])) };
};

async function open(): Promise<void> {
  await rig.open(`${DETAIL}?id=77`);
  // Departments are asked for after the record, so their arrival means both requests are out.
  await rig.arrived(DEPTS);
  await rig.settle();
}

describe('the older staff detail', () => {
  it('asks the record by member id, then its enterprise\'s departments, and shows its lines', async () => {
    await open();
    expect(rig.sent(RECORD)[0].fields).toMatchObject({ memberId: '77' });
    // The value 3001 can only come from the record's reply, since the address carries nothing but
    // the member id.
    expect(rig.sent(DEPTS)[0].fields).toMatchObject({ page: 1, limit: -1, enterpriseId: 3001 });
    expect(['fullName', 'sex', 'mobile', 'duties', 'department'].map((f) => text(`staff-${f}`))).toEqual([
      '姓名小陈',
      '性别男',
      '手机号13900000012',
      '职务工程师',
      '部门技术部',
    ]);
  });

  // The server's sex may be a string, and values other than 0 and 1, the empty one included, must
  // read as unknown instead of falling to either side.
  it.each([
    ['0', '女'],
    ['1', '男'],
    ['', '未知'],
    [2, '未知'],
  ])('reads sex %j as %s', async (sex, shown) => {
    rig.answer('post', RECORD, ok({ ...STAFF, sex }));
    await open();
    expect(text('staff-sex')).toBe(`性别${shown}`);
  });

  it('saves a department with an id at once and reloads; one without an id sends nothing', async () => {
    await open();
    await rig.tap('staff-department');
    expect(currentActionSheet()?.itemList).toEqual(['总经办', '待分配']);
    // Index 1 is the department without an id, so no update may follow; index 0 then saves with id
    // 31.
    answerActionSheet(1);
    await rig.settle();
    expect(rig.sent(UPDATE)).toHaveLength(0);
    await rig.tap('staff-department');
    answerActionSheet(0);
    await rig.arrived(DEPTS, 2);
    expect(rig.sent(UPDATE)[0].fields).toMatchObject({ id: 4003, enterpriseDeptId: 31 });
    expect(currentToast()?.title).toBe('操作成功');
    // The second record request is the reload after saving.
    expect(rig.sent(RECORD)).toHaveLength(2);
  });

  it('opens the duty editor with the ids it saves by, the recall and the resignation by member id', async () => {
    await open();
    await rig.tap('staff-duties');
    // Both id and enterpriseUserId are 4003, the record's own id, whereas the recall and
    // resignation links pass on 77 from the address.
    expect([route().route, route().options]).toEqual([
      'pages/index/serve/changeServeInfo',
      { uname: '工程师', paramName: 'duties', id: '4003', enterpriseId: '3001', enterpriseUserId: '4003' },
    ]);
    await navigateBack();
    // Returning loads the record again, so the next tap waits until the page is filled.
    await rig.arrived(RECORD, 2);
    await rig.settle();
    await rig.tap('to-recycle');
    expect([route().route, route().options]).toEqual(['pages/index/serve/people/recycle', { memberId: '77' }]);
    await navigateBack();
    await rig.settle();
    await rig.tap('to-resign');
    expect([route().route, route().options]).toEqual(['pages/index/serve/people/resign', { memberId: '77' }]);
  });
});
