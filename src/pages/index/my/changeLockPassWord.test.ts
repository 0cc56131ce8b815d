/*
 * Exercises the locker password page from typing to leaving: the page rig mounts the real
 * component, plays the server and records what is sent. The cases go from the look of the field,
 * through the filtering of typed text, to the save request. What follows the request depends on
 * the answer: a success shows a toast and leaves after a delay, while a refusal keeps the page
 * open with the server's message.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, usePageRig } from '@/test/pageRig';

const PAGE = '/pages/index/my/changeLockPassWord';
/**
 * The main page is a stub that renders nothing; it is there so that going back has somewhere to
 * land.
 */
const kit = usePageRig(
  { '/pages/index/my/index': () => Promise.resolve({ default: { render: () => null } }), [PAGE]: () => import('./changeLockPassWord.vue') },
  { before: () => setStorage('token', 'T1') },
);
const field = () => kit.get('password') as HTMLInputElement;
const submit = () => kit.tap([...kit.top().querySelectorAll('button')].find((b) => b.textContent === '确认修改')!);

describe('the locker password', () => {
  it('opens with the number keyboard and shows its rule', async () => {
    await kit.open(PAGE);
    expect([field().inputMode, field().maxLength, field().placeholder]).toEqual(['numeric', 6, '请输入开锁密码']);
    expect(kit.top().textContent).toContain('长度限6位，且只可输入数字');
  });

  // The last row starts with a full-width 1, which is not an ASCII digit, so it is dropped along
  // with the space and the dash, and 234 is left.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['１2 3-4', '234'],
  ])('keeps digits only, at most six: %j becomes %j', async (typed, kept) => {
    await kit.open(PAGE);
    await kit.type('password', typed);
    expect(field().value).toBe(kept);
  });

  it('sends nothing for an empty field', async () => {
    await kit.open(PAGE);
    await submit();
    expect(currentToast()?.title).toBe('请输入开锁密码');
    expect(kit.sent('/member/myinfo/updateLockerPassword')).toHaveLength(0);
  });

  it('sends the password and goes back 1500 ms after the success', async () => {
    kit.answer('post', '/member/myinfo/updateLockerPassword', { code: 0 });
    await kit.open('/pages/index/my/index');
    await navigateTo(PAGE);
    await settle();
    // The clock is faked once the navigation has settled but before the save, so the delay runs on
    // the fake clock: 1499 ms must still leave two pages, and 1 ms more leaves one.
    fakeTime();
    await kit.type('password', '1234');
    await submit();
    await kit.arrived('/member/myinfo/updateLockerPassword');
    await settle();
    expect(kit.sent('/member/myinfo/updateLockerPassword')[0].fields).toMatchObject({ passWord: '1234' });
    expect(currentToast()).toMatchObject({ title: '修改成功', icon: 'success' });
    vi.advanceTimersByTime(1499);
    await settle();
    expect(getCurrentPages()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    expect(getCurrentPages()).toHaveLength(1);
  });

  it('stays with the server message on a refusal', async () => {
    kit.answer('post', '/member/myinfo/updateLockerPassword', { code: 500, msg: '密码过于简单' });
    await kit.open(PAGE);
    await kit.type('password', '1111');
    await submit();
    await kit.arrived('/member/myinfo/updateLockerPassword');
    await settle();
    expect(kit.api.toasts.at(-1)).toBe('密码过于简单');
    expect(kit.api.pages().at(-1)).toBe(PAGE);
  });
});
