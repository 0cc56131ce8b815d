/*
 * Exercises the account settings page: how the member record turns into the text of its entries,
 * and what tapping them does. members scripts the successive memberInfo replies, so a test can
 * tell the first load from the refetch after a binding or a return. sandboxScript supplies the
 * outcome of the WeChat authorisation and logs which services were asked for. Token and replies
 * are set before the page opens, because showing it fetches the record at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentLoading, currentToast, loadingVisible } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { API, byText, shown, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/my/setting/account': () => import('./account.vue') });
const api = kit.api;
const PAGE = '/pages/index/my/setting/account';

type Member = Record<string, string>;

/** Answers `memberInfo` with each record in turn, the last one from then on. */
function members(...records: Member[]): void {
  // Each call of members starts again at its first record. With two records the requests read
  // index 0, then 1, and from the third on Math.min(2, 1) holds it at 1.
  let i = 0;
  api.server.use(
    http.get(`${API}/member/myinfo/memberInfo`, () =>
      HttpResponse.json({ code: 0, info: { id: 7, ...records[Math.min(i++, records.length - 1)] } }),
    ),
  );
}

const entry = (name: string) => kit.top().querySelector<HTMLElement>(`[data-entry="${name}"]`)!;
const value = (name: string) => entry(name).querySelector('.account__value')!.textContent;
const sent = (path: string) => api.seen.filter((r) => r.url.pathname.endsWith(path));

async function openWith(record: Member): Promise<void> {
  setStorage('token', 'T1');
  members(record);
  await kit.open(PAGE);
  // Later counts build on this single request: a test that expects a refetch looks for two, one
  // that expects none still looks for one.
  await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(1));
  await kit.settle();
}

describe('the account entries', () => {
  // wxOpenId, xcxOpenId or wxUnionId alone is enough for the WeChat entry to read as bound, while
  // the real-name entry follows idCard. The family entry reads the same in all these cases.
  it.each([
    ['nothing bound', {}, '未绑定', '未绑定', '未认证'],
    ['a mobile and wxOpenId', { mobile: '13800000000', wxOpenId: 'o1' }, '13800000000', '已绑定', '未认证'],
    ['only xcxOpenId', { xcxOpenId: 'x1' }, '未绑定', '已绑定', '未认证'],
    ['only wxUnionId', { wxUnionId: 'u1' }, '未绑定', '已绑定', '未认证'],
    ['an ID card', { idCard: '110101199001011234' }, '未绑定', '未绑定', '已认证'],
  ])('shows a member with %s', async (_label, record, mobile, wechat, realName) => {
    await openWith(record);
    expect([value('mobile'), value('wechat'), value('realName'), value('family')]).toEqual([mobile, wechat, realName, '去设置']);
    expect(kit.top().textContent).toContain('账号设置');
  });

  it('fetches the record again on every show', async () => {
    setStorage('token', 'T1');
    members({}, { mobile: '13900000000' });
    await kit.open(PAGE);
    // Leaving and coming back shows the page again without reopening it; the second scripted
    // record supplies the number that was absent at first.
    await navigateTo('/pages/index/my/family/list');
    await navigateBack();
    await kit.settle();
    expect(sent('/memberInfo')).toHaveLength(2);
    expect(value('mobile')).toBe('13900000000');
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, msg: '繁忙' })],
    ['lost', () => Response.error()],
  ])('shows the bindings as pending while the first record is on its way; once it is %s, as unbound and usable', async (_label, failure) => {
    setStorage('token', 'T1');
    let release!: () => void;
    // The reply waits behind this gate, so the page can be examined before it knows anything about
    // the member; release then lets the failure through.
    const gate = new Promise<void>((r) => (release = r));
    api.server.use(
      http.get(`${API}/member/myinfo/memberInfo`, async () => {
        await gate;
        return failure();
      }),
    );
    await kit.open(PAGE);
    await kit.settle();
    // a lost request puts the system's notice on top: read the account page beneath it
    const page = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`)!;
    const line = (name: string) => page.querySelector<HTMLElement>(`[data-entry="${name}"]`)!;
    const pending = () => ['mobile', 'wechat', 'realName'].map((n) => !!line(n).querySelector('[data-test="pending"]'));
    expect(pending()).toEqual([true, true, true]);
    // Pending must not read as unbound, since the member may have bindings that the record has yet
    // to bring.
    expect(page.textContent).not.toMatch(/未绑定|未认证/);
    // a tap before the answer acts on nothing it cannot know yet
    await kit.tap(line('wechat'));
    await kit.tap(line('realName'));
    expect(sandboxScript.log.map((e) => e.service)).not.toContain('oauth.wechatAuthorize');
    expect(page.querySelector('[data-testid="attestation"]')).toBeNull();

    release();
    await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(1));
    await kit.settle();
    expect(['mobile', 'wechat', 'realName'].map((n) => line(n).querySelector('.account__value')!.textContent)).toEqual(['未绑定', '未绑定', '未认证']);
    // Scripted only now, after the earlier tap was shown to ask for nothing. A cancelled answer
    // lets the authorisation be logged without a binding request.
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'cancelled' });
    await kit.tap(line('wechat'));
    expect(sandboxScript.log.map((e) => e.service)).toContain('oauth.wechatAuthorize');
    await kit.tap(line('realName'));
    expect(page.querySelector('[data-testid="attestation"]')).not.toBeNull();
    // Tapped last, because it navigates away from the page whose other entries were just tried.
    await kit.tap(line('mobile'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/setting/mobileVerification');
  });

  it('opens the verification page with the number, and the family accounts', async () => {
    await openWith({ mobile: '13800000000' });
    await kit.tap(entry('mobile'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/setting/mobileVerification');
    expect(getCurrentPages().at(-1)!.options).toEqual({ mobile: '13800000000' });
    await navigateBack();
    await kit.tap(entry('family'));
    expect(kit.routes().at(-1)).toBe('/pages/index/my/family/list');
  });
});

describe('binding WeChat', () => {
  // A set wxOpenId blocks the tap. Reading as bound is not enough for that: the next test taps as
  // a member with just xcxOpenId and does reach the authorisation.
  it('does nothing for a member whose wxOpenId is set', async () => {
    await openWith({ wxOpenId: 'o1' });
    await kit.tap(entry('wechat'));
    expect(sandboxScript.log.map((e) => e.service)).not.toContain('oauth.wechatAuthorize');
    expect(sent('/bindWeixin')).toHaveLength(0);
  });

  it('binds with the authorisation code and the stored push id, then shows the fresh record', async () => {
    setStorage('clientId', 'cid-9');
    setStorage('token', 'T1');
    members({ xcxOpenId: 'x1' }, { xcxOpenId: 'x1', wxOpenId: 'o2' });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The comma expression waits for the gate and then yields the reply, so the binding stays
    // under way until release is called.
    api.server.use(http.post(`${API}/auth/bindWeixin`, async () => (await gate, HttpResponse.json({ code: 0, msg: '' }))));
    await kit.open(PAGE);
    await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(1));
    await kit.settle();
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'ok', code: 'WX1' });
    await kit.tap(entry('wechat'));
    await vi.waitFor(() => expect(sent('/bindWeixin')).toHaveLength(1));
    // working at once; a second tap meanwhile asks and sends nothing more
    expect(currentLoading()).toEqual({ title: '', mask: true });
    await kit.tap(entry('wechat'));
    release();
    // A successful binding fetches the record anew, so the second request marks the point at which
    // the binding count can be checked.
    await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(2));
    expect(sent('/bindWeixin')).toHaveLength(1);
    expect(sent('/bindWeixin')[0].fields).toMatchObject({ code: 'WX1', pushId: 'cid-9' });
    expect(loadingVisible()).toBe(false);
    expect(currentToast()?.title).toBe('绑定成功！');
  });

  it('shows a refusal in the tip pop-up and not as a toast, and "知道了" closes it', async () => {
    await openWith({});
    api.server.use(http.post(`${API}/auth/bindWeixin`, () => HttpResponse.json({ code: 500, msg: '该微信已绑定其它账号' })));
    sandboxScript.answer('oauth.wechatAuthorize', { type: 'ok', code: 'WX1' });
    await kit.tap(entry('wechat'));
    // Taken once and kept, so both visibility waits look at the same element as it opens and
    // closes.
    const tip = kit.top().querySelector<HTMLElement>('[data-testid="bind-tip"]')!;
    await vi.waitFor(() => expect(shown(tip)).toBe(true));
    expect(tip.textContent).toContain('该微信已绑定其它账号');
    expect(currentToast()).toBeNull();
    // Still one: a refused binding changes nothing, so the record is not fetched again.
    expect(sent('/memberInfo')).toHaveLength(1);
    await kit.tap(byText(tip, '知道了'));
    await vi.waitFor(() => expect(shown(tip)).toBe(false));
  });

  // A refusal and a cancellation end alike: with no authorisation code there is nothing to bind,
  // and even the failure's own message stays unshown.
  it.each([
    ['refuses', { type: 'failed', message: '用户拒绝授权', code: -4 }],
    ['is cancelled', { type: 'cancelled' }],
  ])('sends and shows nothing when WeChat %s', async (_label, outcome) => {
    await openWith({});
    sandboxScript.answer('oauth.wechatAuthorize', outcome);
    await kit.tap(entry('wechat'));
    expect(sent('/bindWeixin')).toHaveLength(0);
    expect(currentToast()).toBeNull();
    expect(kit.top().querySelector('[data-testid="bind-tip"]')).toBeNull();
  });
});

describe('the real-name entry', () => {
  // Looked up afresh on each call, since the pop-up is not in the page until the entry is tapped.
  const popup = () => kit.top().querySelector<HTMLElement>('[data-testid="attestation"]');
  const fill = async (name: string, idCard: string) => {
    // Relies on the order of the inputs, name first and ID number second.
    const [nameInput, idInput] = Array.from(popup()!.querySelectorAll('input'));
    nameInput.value = name;
    nameInput.dispatchEvent(new Event('input'));
    idInput.value = idCard;
    idInput.dispatchEvent(new Event('input'));
    await kit.settle();
  };

  it('does nothing once the member has an ID card', async () => {
    await openWith({ idCard: '110101199001011234' });
    await kit.tap(entry('realName'));
    expect(popup()).toBeNull();
  });

  it('keeps the pop-up open as typed after a refusal, and after acceptance shows "认证成功" and the fresh record', async () => {
    setStorage('token', 'T1');
    members({}, { idCard: '110101199001011234' });
    // Read when a request arrives, so flipping it between two submissions turns the same handler
    // from refusing to accepting.
    let accept = false;
    api.server.use(
      http.post(`${API}/member/myinfo/realName`, () =>
        HttpResponse.json(accept ? { code: 0, msg: '' } : { code: 500, msg: '身份证号格式不正确' }),
      ),
    );
    await kit.open(PAGE);
    await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(1));
    await kit.settle();
    await kit.tap(entry('realName'));
    expect(shown(popup()!)).toBe(true);

    await fill('张三', '1101011990');
    await kit.tap(byText(popup()!, '确认'));
    await vi.waitFor(() => expect(sent('/realName')).toHaveLength(1));
    await kit.settle();
    // A refusal must leave the pop-up and both fields alone, so the member can correct the number
    // without typing everything again.
    expect(shown(popup()!)).toBe(true);
    expect(Array.from(popup()!.querySelectorAll('input')).map((i) => i.value)).toEqual(['张三', '1101011990']);
    expect(currentToast()?.title).toBe('身份证号格式不正确');
    expect(sent('/memberInfo')).toHaveLength(1);

    accept = true;
    await fill('张三', '110101199001011234');
    await kit.tap(byText(popup()!, '确认'));
    await vi.waitFor(() => expect(sent('/memberInfo')).toHaveLength(2));
    await kit.settle();
    // Index 1 is the second submission; index 0 was the refused one with the short number.
    expect(sent('/realName')[1].fields).toMatchObject({ name: '张三', idCard: '110101199001011234' });
    expect(currentToast()).toMatchObject({ title: '认证成功', icon: 'success' });
    await vi.waitFor(() => expect(shown(popup()!)).toBe(false));
    // The text comes from the refetched record, since only the second scripted one carries an
    // idCard.
    expect(value('realName')).toBe('已认证');
  });

  it('closes the pop-up on its close picture', async () => {
    await openWith({});
    await kit.tap(entry('realName'));
    await kit.tap(popup()!.querySelector('[aria-label="关闭"]'));
    await vi.waitFor(() => expect(shown(popup()!)).toBe(false));
    // Closing is not submitting, so no request may follow.
    expect(sent('/realName')).toHaveLength(0);
  });
});
