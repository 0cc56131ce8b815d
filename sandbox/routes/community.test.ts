import { describe, expect, it } from 'vitest';
import { useSandbox } from '../testing';

const call = useSandbox().caller('member-routes');

describe('the sandbox member and community account', () => {
  it('gives the logged-in member a profile, then a community account once registered', async () => {
    const token: string = (await call('POST', '/auth/login', { mobile: '13700000000', code: '1234', pushId: '' })).info.token;
    const member = await call('GET', '/member/myinfo/memberInfo', undefined, token);
    expect(member).toMatchObject({ code: 0, info: { id: expect.any(Number), mobile: '13700000000', birthday: '1990-05-01 00:00:00' } });

    const before = await call('GET', '/membership/getMembershipInfo', undefined, token);
    expect(before).toMatchObject({ code: 0 });
    expect(before.membershipInfo).toBeUndefined();
    expect((await call('POST', '/membership/register', { memberId: -1 }, token)).code).toBe(500);
    const created = await call('POST', '/membership/register', { memberId: member.info.id }, token);
    expect(created.membershipInfo).toEqual({ id: expect.any(Number) });
    expect((await call('GET', '/membership/getMembershipInfo', undefined, token)).membershipInfo).toEqual(created.membershipInfo);
  });

  it('answers 401 without a session', async () => {
    expect((await call('GET', '/member/myinfo/memberInfo')).code).toBe(401);
    expect((await call('GET', '/membership/getMembershipInfo')).code).toBe(401);
  });
});
