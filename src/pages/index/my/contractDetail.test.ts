/*
 * Drives the contract page from its address to the signed contract, with the server played by the
 * page rig. Opening decides between login, the transfer view, the error box and the paper; the
 * paper is then filled from three answers: the contract, the member's profile and the store's
 * templates. Signing adds a chosen signature, the real-name check and one of two endpoints.
 * Storage, events and the profile request are shared between these steps, so many cases count
 * requests or move a fake clock to pin down their order. Answers have to be registered before the
 * page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { emit, off, on } from '@/kit/events';
import { getCurrentPages, navigateBack, reLaunch } from '@/kit/router';
import { getStorage, setStorage, storageKeys } from '@/kit/storage';
import { byText, fakeTime, settle, shown, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/contractDetail';
const kit = usePageRig({ [PAGE]: () => import('./contractDetail.vue') });
const api = kit.api;

const CONTRACT = '/member/myOrder/selectMemberContract';
const TEMPLATES = '/member/myOrder/selectContract';
const PROFILE = '/member/myinfo/memberInfo';
const SIGN = '/member/myOrder/memberSignContract';
const MIGRATION_SIGN = '/member/storeMigration/signContract';
const ID_NUMBER = '110105198806060016';

/**
 * The base record most cases spread and change. It carries no template of its own, so the page
 * asks for those of store 101, and its 30 days with 12 visits give the quota text 30天(12次).
 */
const COUNT_CARD = { sn: 'HT01', category: 1, goodsName: '次卡', totalPrice: 599, payPrice: 599, storeId: 101, memberCard: { ctype: 2, days: 30, buyNum: 12 } };

/**
 * The extra fields are spread last so that they can replace the success code, which turns the same
 * helper into a refusal: a null contract with code 500 and a message.
 */
function contract(info: Body | null, extra: Body = {}): void {
  kit.answer('get', CONTRACT, { code: 0, msg: '', info, ...extra });
}
/**
 * Takes one record per answer, in the order the page asks: the first for opening, the next for a
 * later read. This lets a case change the profile between two requests.
 */
function profile(...records: Body[]): void {
  kit.answer('get', PROFILE, ...records.map((r) => ({ code: 0, info: { id: 7, ...r } })));
}
function templates(list: Body[]): void {
  kit.answer('get', TEMPLATES, { code: 0, info: list });
}

/** The contract page, wherever it is in the stack. */
function screen(): HTMLElement {
  // The attribute holds the route without its leading slash, so the slash is cut off here.
  const el = document.querySelector<HTMLElement>(`[data-route="${PAGE.slice(1)}"]`);
  if (!el) throw new Error('no contract page');
  return el;
}
const paper = () => screen().querySelector<HTMLElement>('[data-test="member-paper"]');
const signBar = () => screen().querySelector<HTMLElement>('[data-test="sign-bar"]');
/** The text beside a label of the paper. */
function row(label: string): string | null {
  // Null means that the label is not on the paper at all, while an empty string means that the row
  // is there without a value; cases rely on the difference to check hidden rows.
  const el = byText(paper()!, label);
  return el ? (el.nextElementSibling?.textContent?.trim() ?? '') : null;
}
/**
 * Skips the fallback image, so a picture shown in place of a signature is not taken for one;
 * without a signature the result is an empty string.
 */
const signed = () => screen().querySelector<HTMLImageElement>('[data-test="member-sign"] img:not(.app-image__fallback)')?.getAttribute('src') ?? '';
const signDate = () => screen().querySelector('[data-test="member-sign-date"] span:last-child')?.textContent ?? '';
const popupShown = () => shown(screen().querySelector('[data-testid="attestation"]'));

/** The kept signature shows exactly 500 ms after the profile answered, not before. */
async function filledHalfASecondLater(url: string): Promise<void> {
  // Needs the fake clock to be running already. The profile answer has to be worked through first,
  // because the delay starts there; after that 499 ms must show nothing and 1 ms more the
  // signature.
  await settle();
  await vi.advanceTimersByTimeAsync(499);
  expect(signed()).toBe('');
  await vi.advanceTimersByTimeAsync(1);
  await settle();
  expect(signed()).toBe(url);
}

/**
 * Waits for the loading mark to go and not for the paper, so it also serves cases that end in the
 * error box or the transfer view.
 */
async function openContract(url = `${PAGE}?id=202&pageType=sign`): Promise<void> {
  setStorage('token', 'T1');
  await kit.open(url);
  await until(() => !screen().querySelector('[data-test="contract-loading"]'), 'the contract');
  await settle();
}

describe('opening the contract page', () => {
  it('sends a logged-out member to login with the way back and the pending entry, asking nothing', async () => {
    // The way back is rebuilt and not copied: contractType=3 is added for a transfer and the order
    // id is left out. The pending entry puts transfer: before the id, which tells it apart from a
    // contract with the same number.
    await reLaunch(`${PAGE}?transferApplyId=15&pageType=sign&orderId=3`);
    await settle();
    expect(kit.routes()).toEqual(['/pages/login/login']);
    expect(getStorage('redirectUrl')).toBe('/pages/index/my/contractDetail?transferApplyId=15&contractType=3&pageType=sign');
    expect(getStorage('pendingCardContractId')).toBe('transfer:15');
    expect(api.seen).toHaveLength(0);
  });

  it('keeps a scanned contract through login', async () => {
    // The scene value is encoded as a whole and decodes to memberContractId=45. The result is an
    // ordinary contract, so the pending entry is the bare 45 and the way back opens in sign mode.
    await reLaunch(`${PAGE}?scene=memberContractId%3D45`);
    await settle();
    expect(getStorage('redirectUrl')).toBe('/pages/index/my/contractDetail?id=45&pageType=sign');
    expect(getStorage('pendingCardContractId')).toBe('45');
  });

  // The entry is cleared when it names what has been opened, and applyId works as another name for
  // the transfer id. Opening contract 6 while 5 is pending leaves 5 in place, since that one is
  // still to be done.
  it.each([
    ['the same contract', `${PAGE}?id=5&pageType=sign`, '5', ''],
    ['the same transfer by applyId', `${PAGE}?applyId=12`, 'transfer:12', ''],
    ['another contract', `${PAGE}?id=6`, '5', '5'],
  ])('for a logged-in member opened for %s leaves the entry %j', async (_label, url, pending, left) => {
    profile({});
    contract(COUNT_CARD);
    templates([]);
    kit.answer('get', '/member/memberTransfer/detail/12', { code: 0, info: { id: 12, status: 10 } });
    setStorage('token', 'T1');
    setStorage('pendingCardContractId', pending);
    await kit.open(url);
    expect(kit.routes()).toEqual([PAGE]);
    expect(getStorage('pendingCardContractId')).toBe(left);
  });

  it('leaves nothing pending when the app comes back to the foreground over it', async () => {
    profile({});
    kit.answer('get', '/member/memberTransfer/detail/12', { code: 0, info: { id: 12, status: 10 } });
    setStorage('token', 'T1');
    await kit.open(`${PAGE}?transferApplyId=12&pageType=sign`);
    // Set after the page has opened, so the clearing on opening is over and just the return to the
    // foreground can remove it.
    setStorage('pendingCardContractId', 'transfer:12');
    // The document's visibility is read through a getter, so the getter is replaced and the event
    // fired by hand, first hidden and then visible, as a browser does when a tab is left and shown
    // again.
    const state = vi.spyOn(document, 'visibilityState', 'get');
    state.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    state.mockRestore();
    await settle();
    expect(getStorage('pendingCardContractId')).toBe('');
  });

  it('asks for the contract and the profile side by side, and clears the way back on the answer', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The contract answer is held while the profile request is awaited. If the page asked for one
    // after the other, the profile request would not arrive here.
    kit.answer('get', CONTRACT, async () => {
      await held;
      return { code: 0, info: COUNT_CARD };
    });
    profile({ fullName: '王五' });
    templates([]);
    setStorage('token', 'T1');
    setStorage('redirectUrl', '/pages/index/my/contractDetail?id=202&pageType=sign');
    await kit.open(`${PAGE}?id=202`);
    await kit.arrived(PROFILE);
    expect(kit.sent(CONTRACT)[0].fields).toMatchObject({ memberContractId: '202' });
    expect(screen().querySelector('[data-test="contract-loading"]')?.textContent).toContain('合同加载中');
    // The way back must survive until the contract has answered; it is gone once the paper shows.
    expect(getStorage('redirectUrl')).not.toBe('');
    release();
    await until(() => !!paper(), 'the paper');
    expect(getStorage('redirectUrl')).toBe('');
    expect(row('姓名：')).toBe('王五');
  });

  it('takes an answer with a transfer number for a transfer, showing no paper and no sign bar', async () => {
    profile({});
    // The address names an ordinary contract, 209, but the answer has an applySn, so the page
    // switches to the transfer with the answer's own id, 31. From there on neither the paper nor
    // the store's templates are wanted.
    contract({ id: 31, applySn: 'ZR1', goodsName: '年卡转让' });
    kit.answer('get', '/member/memberTransfer/detail/31', { code: 0, info: { id: 31, status: 40 } });
    await openContract(`${PAGE}?id=209`);
    expect(paper()).toBeNull();
    expect(signBar()).toBeNull();
    expect(kit.sent(TEMPLATES)).toHaveLength(0);
  });
});

describe('the error box', () => {
  // Each row takes its title from a different place: the message, then info when the message is
  // empty, then fixed texts for a missing contract, a failed status and an expired login. The hint
  // about which phone number to log in with stands below in each case.
  it.each([
    ['a refusal with a message', { code: 500, msg: '合同不存在' }, '合同不存在'],
    ['a refusal with its text in info', { code: 500, msg: '', info: '无权查看' }, '无权查看'],
    ['an answer without a contract', { code: 0, msg: '', info: null }, '当前登录账号非本合同参与方，无权查看或签署'],
    ['an error status', new Response('busy', { status: 502 }), '网络繁忙，请稍后重试'],
    ['an expired login', { code: 401, msg: '' }, '登录状态已过期，请重新登录'],
  ])('after %s shows its message', async (_label, reply, title) => {
    profile({});
    // A ready-made Response is wrapped in a function to be returned as it is, since plain objects
    // are sent as the body of an answer.
    kit.answer('get', CONTRACT, reply instanceof Response ? () => reply : reply);
    setStorage('token', 'T1');
    await reLaunch(`${PAGE}?id=202`);
    await until(() => !!screen().querySelector('[data-test="contract-error"]'), 'the error box');
    expect(screen().querySelector('[data-test="contract-error-title"]')?.textContent).toBe(title);
    expect(screen().textContent).toContain('请确认已使用转出方（原会员）或受让方（新会员）本人的手机号登录');
    expect(paper()).toBeNull();
    expect(signBar()).toBeNull();
  });

  it('"返回首页" relaunches the main page', async () => {
    profile({});
    contract(null);
    await openContract(`${PAGE}?id=202`);
    await kit.tap('go-home');
    expect(kit.routes()).toEqual(['/pages/index/index']);
  });

  // Leaving for another account must not lose the contract: the pending entry and the way back are
  // written, while the token goes, so the next login starts afresh and can still return here.
  it('"切换账号" keeps the contract, drops the token and relaunches login', async () => {
    profile({});
    contract(null, { code: 500, msg: '无权查看' });
    await openContract(`${PAGE}?id=202`);
    await kit.tap('switch-account');
    expect(kit.routes()).toEqual(['/pages/login/login']);
    expect(getStorage('token')).toBe('');
    expect(getStorage('pendingCardContractId')).toBe('202');
    expect(getStorage('redirectUrl')).toBe('/pages/index/my/contractDetail?id=202&contractType=3&pageType=sign');
  });
});

describe('the member contract paper', () => {
  // The profile's name and ID number win over those in the contract record. Template 99 is not in
  // the store's list, so the default template stays, which shows the contract number but has no
  // title.
  it('shows the default template with the contract number, and the member from the profile', async () => {
    profile({ fullName: '王五', idCard: ID_NUMBER });
    contract({ ...COUNT_CARD, fullName: '合同上的名字', idCard: '000', contractTemplateId: 99 });
    templates([{ id: 1, title: '别的模板' }]);
    await openContract();
    expect(screen().querySelector('.paper__no')?.textContent).toBe(' No.HT01');
    expect(row('合同编号：')).toBe('HT01');
    expect(row('合同类型：')).toBe('会员卡');
    expect(row('姓名：')).toBe('王五');
    expect(row('身份证号码：')).toBe(ID_NUMBER);
    expect(row('额度说明')).toBe('30天(12次)');
    expect(row('实付金额(元)')).toBe('￥599');
    expect(screen().querySelector('.paper__title')?.textContent).toBe('');
  });

  it('leaves the ID number in no storage key and no log line', async () => {
    // The spies are set before the page opens, so lines written while loading are caught as well.
    // The ID number must be on the paper, otherwise its absence from storage and logs would prove
    // nothing.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    profile({ fullName: '王五', idCard: ID_NUMBER });
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    expect(row('身份证号码：')).toBe(ID_NUMBER);
    for (const key of storageKeys()) expect(JSON.stringify(getStorage(key))).not.toContain(ID_NUMBER);
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(ID_NUMBER);
    logs.forEach((spy) => spy.mockRestore());
  });

  // The template is not merged with the defaults. It sets the name and the member signature, so
  // the contract number and the price disappear, while the name row shows -- because the profile
  // is empty. The store's templates are not asked for.
  it('takes a template from the answer whole: switches it lacks are off', async () => {
    profile({});
    contract({ ...COUNT_CARD, contractTemplate: { id: 9, title: '门店合同', iUname: 1, iMemberSign: 1 } });
    await openContract();
    expect(screen().querySelector('.paper__no')).toBeNull();
    expect(row('合同编号：')).toBeNull();
    expect(row('姓名：')).toBe('--');
    expect(row('实付金额(元)')).toBeNull();
    expect(screen().querySelector('.paper__title')?.textContent).toBe('门店合同');
    expect(kit.sent(TEMPLATES)).toHaveLength(0);
  });

  // contractTemplateId is tried first and templateId after it: with 2 and 1 the second template
  // wins, and with 7, which matches nothing, the 1 is used. Ids are compared without regard to
  // type, since both 2 and '2' occur.
  it.each([
    ['its contract template id', { contractTemplateId: 2, templateId: 1 }, '模板二'],
    ['its template id, a number against a text', { templateId: '1' }, '模板一'],
    ['the template id when the contract template id finds none', { contractTemplateId: 7, templateId: 1 }, '模板一'],
  ])("picks the store's template by %s", async (_label, ids, title) => {
    profile({});
    contract({ ...COUNT_CARD, ...ids });
    templates([
      { id: 1, title: '模板一', iSn: 1 },
      { id: '2', title: '模板二' },
    ]);
    await openContract();
    // The templates are requested with the contract's store id, so they arrive after the contract;
    // the title has to be waited for and is not there with the paper.
    await until(() => screen().querySelector('.paper__title')?.textContent === title, title);
    expect(kit.sent(TEMPLATES)[0].fields).toMatchObject({ storeId: '101' });
  });

  it("asks the stored store's templates for a contract without a store, and keeps the defaults when none matches", async () => {
    setStorage('storeId', 105);
    profile({});
    // An explicit undefined overrides the store 101 of the base record, which makes the page fall
    // back to the stored 105. The list then holds no template 4, so the defaults remain.
    contract({ ...COUNT_CARD, storeId: undefined, templateId: 4 });
    templates([{ id: 1, title: '模板一' }]);
    await openContract();
    await kit.arrived(TEMPLATES);
    await settle();
    expect(kit.sent(TEMPLATES)[0].fields).toMatchObject({ storeId: '105' });
    expect(row('合同编号：')).toBe('HT01');
    expect(screen().querySelector('.paper__title')?.textContent).toBe('');
  });

  // contractType 2 in the template makes it a deposit contract: 500 paid of 3000 leaves 2500 owed,
  // and the usual row for the amount paid is replaced by these two.
  it('shows a deposit contract with what is paid and still owed, in cents', async () => {
    profile({});
    contract({ ...COUNT_CARD, totalPrice: 3000, payPrice: 500, contractTemplate: { id: 9, contractType: 2 } });
    await openContract();
    expect([row('已缴定金(元)'), row('尚欠款项(元)'), row('实付金额(元)')]).toEqual(['￥500', '￥2500', null]);
  });

  // With contractSource 1 the seller is written as text where an image would otherwise stand. The
  // migration record takes over the quota: it has a goods type but no number, so the line reads 0节
  // and not the card's 30天(12次).
  it('shows the seller by name for a contract made at the store, and the source store of a migration', async () => {
    profile({});
    contract({
      ...COUNT_CARD,
      contractSource: 1,
      salesName: '林销售',
      migrationFlag: 1,
      sourceStoreName: '滨江店',
      memberStoreMigrationContract: { sourceGoodsType: 3 },
    });
    templates([]);
    await openContract();
    expect(row('销售签名：')).toBe('林销售');
    expect(screen().querySelector('[data-test="sales-sign"] .app-image')).toBeNull();
    expect(row('转出门店：')).toBe('滨江店');
    expect(row('额度说明')).toBe('0节');
  });

  // The record brings its own snapshot of goods and template, without a sn or a memberCard. The
  // goods block is waited for separately because it can show later than the paper. The sign bar
  // must be there, as no member signature is in the record.
  it('shows a snapshot enterprise card with its goods block and the enterprise, without the hand-out rows', async () => {
    profile({});
    contract({
      contractSnapshotVersion: 1,
      category: 23,
      num: 10,
      enterpriseName: '曜澜科技',
      orderScene: 'GIFT_GRANT',
      buyDate: '2026-01-07',
      goodsList: [{ goodsName: '私教课', goodsType: 2, numberSales: 12, effectiveDays: 90 }],
      contractTemplate: { title: '企业卡合同' },
    });
    await openContract();
    await until(() => !!screen().querySelector('[data-test="contract-goods"]'), 'the goods block');
    expect(row('企业名称：')).toBe('曜澜科技');
    expect(row('合同类型：')).toBe('企业卡');
    expect(row('付款日期：')).toBe('2026-01-07');
    expect(screen().textContent).toContain('10 份额度');
    expect([row('经理签名：'), row('销售签名：'), row('成交方式：')]).toEqual([null, null, null]);
    expect(row('会员签名：')).not.toBeNull();
    expect(signBar()).not.toBeNull();
  });

  // A gift card leaves the usual paper out and uses one of its own. The two rows differ just in
  // memberSignUrl: openContract asks for sign mode in both, yet the signed one gets no bar. The ID
  // number comes from the contract here and not from the profile, and must stay out of storage and
  // logs all the same.
  it.each([
    ['unsigned, for signing', {}, true],
    ['signed, for reading only', { memberSignUrl: '/s.png' }, false],
  ])('shows a snapshot gift card on its own paper, %s, its ID number nowhere but the paper', async (_label, signature, bar) => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    profile({});
    contract({
      contractSnapshotVersion: 1,
      category: 22,
      num: 2,
      memberName: '赵六',
      idCard: ID_NUMBER,
      payWayName: '微信支付',
      goodsList: [],
      contractTemplate: { title: '礼品卡购买合同' },
      ...signature,
    });
    await openContract();
    const gift = () => screen().querySelector<HTMLElement>('[data-test="gift-paper"]');
    await until(() => !!gift()?.querySelector('[data-test="contract-goods"]'), 'the gift paper');
    expect(paper()).toBeNull();
    expect(gift()!.textContent).toContain('2 张');
    expect(gift()!.textContent).toContain(ID_NUMBER);
    expect(byText(gift()!, '支付方式：')?.nextElementSibling?.textContent).toBe('微信支付');
    expect(!!signBar()).toBe(bar);
    for (const key of storageKeys()) expect(JSON.stringify(getStorage(key))).not.toContain(ID_NUMBER);
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(ID_NUMBER);
    logs.forEach((spy) => spy.mockRestore());
  });

  // The address asks for sign mode, but a signature already in the record wins over it.
  it('opens a snapshot contract the member has signed for reading only', async () => {
    profile({});
    contract({ contractSnapshotVersion: 1, category: 23, num: 1, memberSignUrl: '/s.png' });
    await openContract(`${PAGE}?id=207&pageType=sign`);
    expect(signBar()).toBeNull();
  });
});

describe('the sign bar', () => {
  // An address without a pageType opens in sign mode. hideSign is compared with the text true, so
  // the value 1 does not hide the bar.
  it.each([
    ['in sign mode', `${PAGE}?id=202`, true],
    ['in preview mode', `${PAGE}?id=202&pageType=preview`, false],
    ['with hideSign', `${PAGE}?id=202&hideSign=true`, false],
    ['with hideSign of another text', `${PAGE}?id=202&hideSign=1`, true],
  ])('shows %s: %s', async (_label, url, bar) => {
    profile({});
    contract(COUNT_CARD);
    templates([]);
    await openContract(url);
    expect(!!signBar()).toBe(bar);
  });

  // The first profile has no signature and the second does, so what is filled in must come from
  // the request made by the tap. Months count from 0 in Date, which makes the 2 here March and the
  // expected date 2026-03-04.
  it('fills in the last signature 500 ms after the profile answers, dated today', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2026, 2, 4, 9, 30));
    profile({}, { lastSignUrl: '/last.png' });
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    await kit.tap('last-sign');
    await kit.arrived(PROFILE, 2);
    await filledHalfASecondLater('/last.png');
    expect(signDate()).toBe('2026-03-04');
  });

  it('says "暂无签名数据" when the profile keeps no signature', async () => {
    profile({});
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    await kit.tap('last-sign');
    await until(() => api.toasts.includes('暂无签名数据'), 'the tip');
    expect(signed()).toBe('');
  });

  // The first profile read succeeds and the one after the tap fails. What the page still holds
  // from the first read is then used, with the same 500 ms delay as after a good answer.
  it.each([
    ['refused', { lastSignUrl: '/kept.png' }, () => HttpResponse.json({ code: 500, msg: '繁忙' }), '/kept.png'],
    ['lost', { lastSignUrl: '/kept.png' }, () => Response.error(), '/kept.png'],
    ['refused, with none kept', {}, () => HttpResponse.json({ code: 500, msg: '繁忙' }), ''],
  ])('when the profile is %s, "上次签名" takes the signature the page holds or says "暂无签名数据"', async (_label, held, failure, url) => {
    profile(held);
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    kit.answer('get', PROFILE, failure);
    fakeTime();
    await kit.tap(screen().querySelector<HTMLElement>('[data-test="last-sign"]'));
    await kit.arrived(PROFILE, 2);
    if (url) await filledHalfASecondLater(url);
    else {
      await settle();
      expect(api.toasts).toContain('暂无签名数据');
      // Lets the whole delay pass, so that a late fill would show up before the signature is
      // checked to be empty.
      await vi.advanceTimersByTimeAsync(500);
      expect(signed()).toBe('');
    }
  });

  it('"立即手写" opens the pad with the time, and the drawn signature shows dated today', async () => {
    fakeTime();
    vi.setSystemTime(new Date(2026, 2, 4, 9, 30));
    profile({});
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    await kit.tap('draw-sign');
    // The pad lies on top of the contract page, which stays in the stack and hears the event from
    // there.
    const pad = getCurrentPages().at(-1)!;
    expect(pad.route).toBe('pages/index/my/contract/sign');
    expect(pad.options).toEqual({ timestamp: String(new Date(2026, 2, 4, 9, 30).getTime()) });
    // An empty address comes first and must not get in the way of the real one that follows.
    emit('signName', '');
    emit('signName', '/drawn.png');
    await navigateBack();
    await settle();
    expect(signed()).toBe('/drawn.png');
    expect(signDate()).toBe('2026-03-04');
  });
});

describe('signing', () => {
  // Leaves the page one tap away from sending: contract shown and signature chosen. The member has
  // an ID number by default, so the real-name check does not come in between.
  async function chosen(info: Body = COUNT_CARD, member: Body = { idCard: ID_NUMBER }, url = `${PAGE}?id=202`): Promise<void> {
    profile(member);
    contract(info);
    templates([]);
    await openContract(url);
    emit('signName', '/drawn.png');
    await settle();
  }

  it('asks for a signature before sending anything', async () => {
    profile({ idCard: ID_NUMBER });
    contract(COUNT_CARD);
    templates([]);
    await openContract();
    await kit.tap('confirm-sign');
    expect(api.toasts).toContain('请签名');
    expect(kit.sent(SIGN)).toHaveLength(0);
  });

  // migrationFlag 1 alone changes the endpoint; the body sent is the same for both.
  it.each([
    ['an ordinary contract', COUNT_CARD, SIGN],
    ['a store migration contract', { ...COUNT_CARD, migrationFlag: 1 }, MIGRATION_SIGN],
  ])('sends %s to its own endpoint, once for a double tap', async (_label, info, path) => {
    await chosen(info);
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', path, async () => {
      await held;
      return { code: 0, msg: '' };
    });
    // Both clicks fall while the answer is held, so the second meets a running request. The button
    // reports itself busy for that time, and one request is all that may arrive.
    kit.get('confirm-sign').click();
    kit.get('confirm-sign').click();
    await kit.arrived(path);
    expect(kit.get('confirm-sign').getAttribute('aria-busy')).toBe('true');
    release();
    await until(() => api.toasts.includes('签名成功！'), 'the success toast');
    expect(kit.sent(path)).toHaveLength(1);
    expect(kit.sent(path)[0].fields).toMatchObject({ memberContractId: '202', memberSignUrl: '/drawn.png', source: '1' });
    // Makes sure that the endpoint belonging to the other kind stayed untouched.
    expect(kit.sent(path === SIGN ? MIGRATION_SIGN : SIGN)).toHaveLength(0);
  });

  // With an order id the page leaves by replacing the whole stack, so the result page stands alone
  // and no list is left to refresh. The 1500 ms give the member time to read the toast: at 1499 ms
  // the contract is still shown.
  it('after a signature for an order leaves for its result 1500 ms later, sending no list refresh', async () => {
    fakeTime();
    const refreshed = vi.fn();
    on('refreshContractList', refreshed);
    await chosen(COUNT_CARD, { idCard: ID_NUMBER }, `${PAGE}?id=202&orderId=77`);
    kit.answer('post', SIGN, { code: 0, msg: '' });
    await kit.tap('confirm-sign');
    await until(() => api.toasts.includes('签名成功！'), 'the success toast');
    await vi.advanceTimersByTimeAsync(1499);
    expect(kit.routes()).toEqual([PAGE]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(kit.routes()).toEqual(['/pages/index/home/orderStatus']);
    expect(getCurrentPages()[0].options).toEqual({ status: '1', orderId: '77' });
    expect(refreshed).not.toHaveBeenCalled();
    off('refreshContractList', refreshed);
  });

  it('stops its timers when the page goes', async () => {
    fakeTime();
    await chosen(COUNT_CARD, { idCard: ID_NUMBER }, `${PAGE}?id=202&orderId=77`);
    kit.answer('post', SIGN, { code: 0, msg: '' });
    await kit.tap('confirm-sign');
    await until(() => api.toasts.includes('签名成功！'), 'the success toast');
    // The page goes while the 1500 ms are still running. If the timer outlived it, the result page
    // would replace the main page within the 2000 ms that follow.
    await reLaunch('/pages/index/index');
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.routes()).toEqual(['/pages/index/index']);
  });

  it('after a signature from the list reads the contract again for reading only and tells the list', async () => {
    const refreshed = vi.fn();
    on('refreshContractList', refreshed);
    await chosen();
    // Registered after the opening, so it answers the read that follows the signature. Its
    // signature and date replace the drawn ones, and its memberSignUrl is what takes the sign bar
    // away.
    contract({ ...COUNT_CARD, memberSignUrl: '/kept.png', memberSignDate: '2026-01-09' });
    kit.answer('post', SIGN, { code: 0, msg: '' });
    await kit.tap('confirm-sign');
    await kit.arrived(CONTRACT, 2);
    await until(() => signed() === '/kept.png', 'the signed paper');
    expect(signBar()).toBeNull();
    expect(signDate()).toBe('2026-01-09');
    // One event for one signature, since the list reads itself again whenever it hears it.
    expect(refreshed).toHaveBeenCalledTimes(1);
    off('refreshContractList', refreshed);
  });

  it('keeps sign mode and the chosen signature after a refusal, for another try', async () => {
    await chosen();
    // The two answers belong to two taps. The second request can leave just because the refusal
    // released the button and kept the drawn signature.
    kit.answer('post', SIGN, { code: 500, msg: '合同已签署' }, { code: 0, msg: '' });
    await kit.tap('confirm-sign');
    await until(() => api.toasts.includes('合同已签署'), 'the refusal');
    expect(signBar()).not.toBeNull();
    expect(signed()).toBe('/drawn.png');
    await kit.tap('confirm-sign');
    await kit.arrived(SIGN, 2);
  });
});

describe('the real-name gate', () => {
  // The switch is read from storage, so it is set before the page opens. The sign endpoint would
  // accept, which means that a missing request is the page's own decision.
  async function openWith(switchOn: boolean, ...members: Body[]): Promise<void> {
    if (switchOn) setStorage('switchRealName', true);
    profile(...members);
    contract(COUNT_CARD);
    templates([]);
    kit.answer('post', SIGN, { code: 0, msg: '' });
    await openContract();
  }

  it('with the switch on and no ID number opens the pop-up and sends nothing', async () => {
    await openWith(true, {});
    // A signature is chosen first, so that the missing ID number is the one thing left to stop the
    // sending.
    emit('signName', '/drawn.png');
    await kit.tap('confirm-sign');
    expect(popupShown()).toBe(true);
    expect(kit.sent(SIGN)).toHaveLength(0);
    emit('close');
    await settle();
    expect(popupShown()).toBe(false);
  });

  // The switch decides whether signing demands the check, not whether it is offered: the button
  // opens the pop-up, and after closing it the signature still goes out without an ID number.
  it('with the switch off signs at once, while "实名验证" is still offered', async () => {
    await openWith(false, {});
    await kit.tap('real-name');
    expect(popupShown()).toBe(true);
    emit('close');
    emit('signName', '/drawn.png');
    await kit.tap('confirm-sign');
    await kit.arrived(SIGN);
  });

  it('offers no "实名验证" once the profile has an ID number', async () => {
    await openWith(false, { idCard: ID_NUMBER });
    expect(kit.find('real-name')).toBeNull();
  });

  // The profile is read three times: on opening, without an ID number; after the confirmation, now
  // with number and signature; and 200 ms later by the automatic fill. The third answer is held
  // back to show that the fill waits for it. Nothing is sent to the sign endpoint until the member
  // taps again.
  it('after "confirm" reads the profile again and fills in the kept signature by itself, sending nothing', async () => {
    fakeTime();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    setStorage('switchRealName', true);
    let asked = 0;
    kit.answer('get', PROFILE, async () => {
      asked++;
      // the fill's own profile request answers late
      if (asked === 3) await held;
      return { code: 0, info: { id: 7, ...(asked > 1 ? { idCard: ID_NUMBER, lastSignUrl: '/last.png' } : {}) } };
    });
    contract(COUNT_CARD);
    templates([]);
    kit.answer('post', SIGN, { code: 0, msg: '' });
    await openContract();
    // No signature has been chosen yet, and still the pop-up opens: the real-name check comes
    // before the one for a signature.
    await kit.tap('confirm-sign');
    expect(popupShown()).toBe(true);

    emit('confirm');
    await settle();
    expect(popupShown()).toBe(false);
    expect(api.toasts).toContain('认证成功！');
    await kit.arrived(PROFILE, 2);
    // The pause between the second profile read and the fill is 200 ms, so after 199 ms there must
    // still be two requests.
    await vi.advanceTimersByTimeAsync(199);
    expect(kit.sent(PROFILE)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await kit.arrived(PROFILE, 3);
    // A full second passes with the answer held and nothing is filled in, so the 500 ms count from
    // the answer and not from the request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(signed()).toBe('');
    release();
    await filledHalfASecondLater('/last.png');
    expect(api.toasts).not.toContain('暂无签名数据');
    expect(kit.find('real-name')).toBeNull();
    expect(kit.sent(SIGN)).toHaveLength(0);

    // With an ID number and a signature both in place, the same tap that opened the pop-up before
    // now sends, using the filled-in address.
    await kit.tap('confirm-sign');
    await kit.arrived(SIGN);
    expect(kit.sent(SIGN)[0].fields).toMatchObject({ memberSignUrl: '/last.png' });
  });

  // Here the confirmation finds a drawn signature. The profile is read a second time for the ID
  // number, but the third read that belongs to the fill does not come, even after 1000 ms.
  it('after "confirm" with a signature chosen keeps it and shows no tip', async () => {
    fakeTime();
    await openWith(true, {}, {});
    emit('signName', '/drawn.png');
    emit('confirm');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(kit.sent(PROFILE)).toHaveLength(2);
    expect(signed()).toBe('/drawn.png');
  });

  // The pop-up's events are global, so a listener that outlived its page would answer a
  // confirmation meant for another one; the missing toast shows that it was taken off.
  it('hears the pop-up only while the page lives', async () => {
    await openWith(true, {});
    await reLaunch('/pages/index/index');
    await settle();
    emit('confirm');
    await settle();
    expect(api.toasts).not.toContain('认证成功！');
  });
});
