/*
 * Mounts the invoice form together with its title picker, success and history pages, and checks
 * what the member sees and what gets posted. A case registers its replies on the shared rig, opens
 * the form through openForm, drives it by taps and typed text, then reads the toasts, the recorded
 * requests or the page stack. Replies have to be registered before the step that triggers their
 * request. The order ids and the amount reach the form through the query of its url, while member
 * and store come from storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { setStorage } from '@/kit/storage';
import { byText, settle, shown, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig(
  {
    '/pages/index/my/invoice/Form': () => import('./Form.vue'),
    '/pages/index/my/invoice/header': () => import('./header.vue'),
    '/pages/index/my/invoice/success': () => import('./success.vue'),
    '/pages/index/my/invoice/history': () => import('./history.vue'),
  },
  {
    // The save request is expected to carry exactly these two stored values, so they must be in
    // place before the form opens.
    before() {
      setStorage('memberId', 7);
      setStorage('storeId', 101);
    },
  },
);

const DEFAULT = '/invoice/getDefaultRise';
const SAVE = '/invoice/saveInvoiceInfo';
/**
 * The %2C is an encoded comma: ids decodes to "90001,90002", which the form must post as the array
 * of the two strings. The price is shown as ￥0.8 but must stay out of the request.
 */
const FORM = '/pages/index/my/invoice/Form?ids=90001%2C90002&price=0.8';
/**
 * Serves both as the default title and as the second entry of the picker; its riseType 2 is what
 * makes rise-2 the checked choice.
 */
const COMPANY = { id: 7501, riseType: 2, companyName: '杭州曜澜科技有限公司', companyTaxNum: '9133', email: 'finance@example.com', companyAddress: '江南大道 88 号', companyMobile: '0571', depositBank: '招行', bankAccount: '6214', defaultRise: 1 };
/**
 * The named element may wrap the input or be the input itself. querySelector searches descendants
 * only, so the second case needs the fallback to the element.
 */
const input = (name: string) => kit.get(name).querySelector('input') ?? (kit.get(name) as HTMLInputElement);
const value = (name: string) => (input(name) as HTMLInputElement).value;

/**
 * Null stands for a member without a default title. The form is ready only after the reply has
 * been applied, hence the wait for the request and then for the page to settle; typing earlier
 * would race with the fields the reply fills in.
 */
async function openForm(defaultTitle: Body | null = null): Promise<void> {
  kit.answer('get', DEFAULT, { code: 0, info: defaultTitle });
  await kit.open(FORM);
  await kit.arrived(DEFAULT);
  await settle();
}

async function fill(fields: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(fields)) await kit.type(input(name), text);
}

describe('the invoice form', () => {
  it('starts personal, empty and folded without a default title, and shows the amount and the type note', async () => {
    await openForm();
    expect(kit.find('rise-1')?.getAttribute('aria-checked')).toBe('true');
    expect(value('companyName')).toBe('');
    expect(input('companyName').getAttribute('placeholder')).toBe('请填写公司名称(必填）');
    expect(input('companyTaxNum').getAttribute('placeholder')).toBe('选填');
    // Switching to a company turns the tax number from optional into required, which the
    // placeholder reflects.
    await kit.tap('rise-2');
    expect(input('companyTaxNum').getAttribute('placeholder')).toBe('必填');
    expect(kit.find('price')?.textContent).toBe('￥0.8');
    expect(kit.find('more')?.getAttribute('aria-expanded')).toBe('false');
    // The folded part stays in the document and is merely inert, so its presence alone would not
    // tell folded from open.
    expect(kit.find('fold')?.hasAttribute('inert')).toBe(true);
    await kit.tap('more');
    expect(kit.find('fold')?.hasAttribute('inert')).toBe(false);

    await kit.tap('type-tip');
    const note = kit.get('type-tip-text');
    await vi.waitFor(() => expect(shown(note)).toBe(true));
    expect(note.textContent).toBe('电子发票和纸质发票完全相同，可以打印后作为报销凭证。');
    await kit.tap('type-tip-ok');
    await vi.waitFor(() => expect(shown(note)).toBe(false));
  });

  it('starts from the default title', async () => {
    await openForm(COMPANY);
    expect(kit.find('rise-2')?.getAttribute('aria-checked')).toBe('true');
    expect([value('companyName'), value('companyTaxNum'), value('email'), value('bankAccount')]).toEqual([
      '杭州曜澜科技有限公司',
      '9133',
      'finance@example.com',
      '6214',
    ]);
  });

  it.each([
    ['no company name', 1, { companyName: ' ', email: 'a@b.cn' }, '请填写公司名称'],
    ['a company without a tax number', 2, { companyName: '曜澜', email: 'a@b.cn' }, '请填写公司税号'],
    ['no address', 1, { companyName: '林晓' }, '请填写正确的邮箱地址'],
    ['a malformed address', 1, { companyName: '林晓', email: 'a@b' }, '请填写正确的邮箱地址'],
  ])('sends nothing with %s', async (_, riseType, fields, message) => {
    await openForm();
    await kit.tap(`rise-${riseType}`);
    await fill(fields);
    await kit.tap('submit');
    // Comparing the whole list proves that one message appears and no second check adds its own.
    expect(kit.api.toasts).toEqual([message]);
    expect(kit.sent(SAVE)).toHaveLength(0);
  });

  it('sends the order ids with the form and no amount, then the success page replaces it, and its button the history', async () => {
    // The reply waits on a promise the case resolves itself, so the request is still pending when
    // the second tap comes. The "!" is needed because TypeScript can't tell that the promise
    // callback assigns release at once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.answer('post', SAVE, async () => (await held, { code: 0, info: { id: 8100 } }));
    kit.answer('post', '/invoice/invoiceHistory', { code: 0, page: { list: [] } });
    await openForm();
    await fill({ companyName: '林晓', email: 'lin@example.com', remark: '加急' });
    await kit.tap('submit');
    await kit.arrived(SAVE);
    await kit.tap('submit');
    // The second tap during the pending request must not post the form again.
    expect(kit.sent(SAVE)).toHaveLength(1);
    release();
    await settle();
    expect(kit.sent(SAVE)[0].fields).toEqual(
      expect.objectContaining({
        storeId: 101,
        memberId: 7,
        orderIds: ['90001', '90002'],
        invoiceType: 1,
        riseType: 1,
        companyName: '林晓',
        companyTaxNum: '',
        email: 'lin@example.com',
        remark: '加急',
      }),
    );
    // objectContaining ignores additional keys, so the absence of the amount needs its own check.
    expect(kit.sent(SAVE)[0].fields).not.toHaveProperty('price');
    // A single route proves that the success page took the form's place; stacked on top, it would
    // leave the form in the list and reachable by going back.
    expect(kit.routes()).toEqual(['/pages/index/my/invoice/success']);
    expect(byText(kit.top(), '提交成功')).not.toBeNull();
    await kit.tap('history');
    expect(kit.routes()).toEqual(['/pages/index/my/invoice/history']);
  });

  it('takes the fields of a title picked from the tax number arrow, and keeps the remark', async () => {
    kit.answer('get', '/invoice/selectMyRise', { code: 0, info: [{ id: 7502, riseType: 1, companyName: '林晓', email: 'lin@example.com', defaultRise: 1 }, COMPANY] });
    await openForm();
    await kit.tap('more');
    // A title carries no remark, so this text must survive when the picked title fills the other
    // fields.
    await fill({ remark: '备注' });
    await kit.tap('pick-title');
    expect(kit.routes().at(-1)).toBe('/pages/index/my/invoice/header');
    await kit.arrived('/invoice/selectMyRise');
    await settle();
    const mains = kit.top().querySelectorAll<HTMLElement>('[data-test="title-main"]');
    // Index 1 is COMPANY, as the reply lists the personal title first.
    await kit.tap(mains[1]);
    expect(kit.routes()).toEqual(['/pages/index/my/invoice/Form']);
    expect(kit.find('rise-2')?.getAttribute('aria-checked')).toBe('true');
    expect([value('companyName'), value('companyTaxNum'), value('companyAddress'), value('remark')]).toEqual(['杭州曜澜科技有限公司', '9133', '江南大道 88 号', '备注']);
  });
});
