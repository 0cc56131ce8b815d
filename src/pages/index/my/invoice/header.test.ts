/*
 * Covers the invoice management menu, the list of saved titles and the editor of a single title,
 * mounted together so that the real navigation between them is exercised. Lists start from
 * openList, which answers with the TITLES records and waits until they are drawn. The list behaves
 * in two ways: opened plainly, a tapped title leads to its editor, while opened with from=Form it
 * is handed back through an event and the list closes. The editor likewise depends on its query,
 * updating a title when an id is given and saving a new one otherwise.
 */
import { describe, expect, it } from 'vitest';
import { answerModal, currentModal } from '@/kit/feedback';
import { getCurrentPages, navigateBack, navigateTo } from '@/kit/router';
import { on } from '@/kit/events';
import { setStorage } from '@/kit/storage';
import { settle, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/invoice/manage': () => import('./manage.vue'),
  '/pages/index/my/invoice/checkOrder': () => import('./checkOrder.vue'),
  '/pages/index/my/invoice/history': () => import('./history.vue'),
  '/pages/index/my/invoice/explain': () => import('./explain.vue'),
  '/pages/index/my/invoice/header': () => import('./header.vue'),
  '/pages/index/my/invoice/headerEdit': () => import('./headerEdit.vue'),
}, {
  before(rig) {
    setStorage('storeId', 101);
    // Lets cases that merely open the editor load something; the case that checks loading
    // registers its own title over this one.
    rig.answer('get', '/invoice/selectMyRiseInfo', { code: 0, info: { id: 1, companyName: '' } });
  },
});

const LIST = '/invoice/selectMyRise';
/**
 * Two titles are defaults at once, one of each rise type, and the third has the unknown type 0,
 * which must read "--".
 */
const TITLES = [
  { id: 7501, riseType: 2, companyName: '杭州曜澜科技有限公司', companyTaxNum: '9133', email: 'f@example.com', defaultRise: 1 },
  { id: 7502, riseType: 1, companyName: '林晓', email: 'l@example.com', defaultRise: 1 },
  { id: 7503, riseType: 0, companyName: '旧抬头', email: 'o@example.com', defaultRise: 0 },
];
/**
 * Searches the top page only, since pages lower in the stack may hold elements of the same name.
 */
const all = (name: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${name}"]`));
const top = () => getCurrentPages().at(-1);
const input = (name: string) => kit.get(name) as HTMLInputElement;

async function openList(url = '/pages/index/my/invoice/header'): Promise<void> {
  kit.answer('get', LIST, { code: 0, info: TITLES });
  await kit.open(url);
  await kit.arrived(LIST);
  await settle();
}

describe('the invoice management page', () => {
  it('opens its four entries', async () => {
    // The entries lead to real pages that load their own data, so their replies are registered
    // before any of them is opened.
    kit.answer('post', '/invoice/canInvoicingOrders', { code: 0, page: { list: [] } });
    kit.answer('post', '/invoice/invoiceHistory', { code: 0, page: { list: [] } });
    kit.answer('get', LIST, { code: 0, info: [] });
    kit.answer('get', '/invoice/getInvoiceImg', { code: 0, info: '' });
    await kit.open('/pages/index/my/invoice/manage');
    const entries = Array.from(kit.top().querySelectorAll<HTMLElement>('button[data-test^="entry-"]'));
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['按订单开票', '开票历史', '发票抬头', '开票说明']);
    const opened: string[] = [];
    // The buttons were collected once and are clicked again after each return, so this relies on
    // the management page staying mounted beneath the page it opens.
    for (const entry of entries) {
      entry.click();
      await settle();
      opened.push(top()!.route);
      await navigateBack();
    }
    expect(opened).toEqual(['pages/index/my/invoice/checkOrder', 'pages/index/my/invoice/history', 'pages/index/my/invoice/header', 'pages/index/my/invoice/explain']);
  });
});

describe('the invoice titles', () => {
  it('tags every default title, reads "--" for an unknown type, and reloads at every show', async () => {
    await openList();
    expect(all('title').map((t) => !!t.querySelector('[data-test="default"]'))).toEqual([true, true, false]);
    expect(all('rise').map((r) => r.textContent)).toEqual(['企业', '个人', '--']);
    // Leaving for another page and coming back shows the list again. The wait for a second list
    // request is itself the check, as the case would fail without it.
    await navigateTo('/pages/index/my/invoice/manage');
    await navigateBack();
    await kit.arrived(LIST, 2);
  });

  it('opens a title\'s editor from its entry or edit icon, and a new one from the add button', async () => {
    await openList();
    await kit.tap(all('title-main')[1]);
    // The id is a number in the record but a string here, because it travels in the url.
    expect(top()).toMatchObject({ route: 'pages/index/my/invoice/headerEdit', options: { id: '7502' } });
    await navigateBack();
    await kit.tap('add');
    expect(top()).toMatchObject({ route: 'pages/index/my/invoice/headerEdit', options: {} });
  });

  it('from the form hands a tapped title back, while the edit icon only opens the editor', async () => {
    const picked: unknown[] = [];
    // The listener is added before the list opens and gathers every title handed over, so an
    // unwanted event would show up too.
    on('SelectedInvoiceTitle', (t: unknown) => picked.push(t));
    // The management page goes underneath, giving the list a page to return to once a title is
    // picked.
    await navigateTo('/pages/index/my/invoice/manage');
    kit.answer('get', LIST, { code: 0, info: TITLES });
    await navigateTo('/pages/index/my/invoice/header?from=Form');
    await kit.arrived(LIST);
    await settle();
    await kit.tap(all('edit')[0]);
    // The edit icon belongs to a title's entry, and tapping it must not also count as picking that
    // title.
    expect(picked).toEqual([]);
    expect(top()).toMatchObject({ route: 'pages/index/my/invoice/headerEdit', options: { id: '7501' } });
    await navigateBack();
    await settle();
    await kit.tap(all('title-main')[0]);
    // The whole record is handed over, not just its id, which lets the receiver fill its fields
    // without another request.
    expect(picked).toEqual([TITLES[0]]);
    expect(top()?.route).toBe('pages/index/my/invoice/manage');
  });

  it('deletes a title only once the member confirms', async () => {
    await openList();
    kit.answer('post', '/invoice/delInvoiceCompany', { code: 0 });
    // Registered after openList, which sets the full list for the same address. The list without
    // its first title is then ready for the time after the deletion.
    kit.answer('get', LIST, { code: 0, info: TITLES.slice(1) });
    await kit.tap(all('delete')[0]);
    expect(currentModal()).toMatchObject({ content: '确认删除该发票抬头吗？' });
    answerModal(false);
    await settle();
    // Refusing the question must leave the server untouched; the request may go out only after the
    // second, confirmed attempt.
    expect(kit.sent('/invoice/delInvoiceCompany')).toHaveLength(0);
    await kit.tap(all('delete')[0]);
    answerModal(true);
    await kit.arrived('/invoice/delInvoiceCompany');
    await settle();
    expect(kit.sent('/invoice/delInvoiceCompany')[0].fields).toMatchObject({ id: 7501 });
    expect(all('title')).toHaveLength(2);
  });
});

describe('the title editor', () => {
  it('loads a saved title by its id and saves its changes with it, then goes back', async () => {
    kit.answer('get', '/invoice/selectMyRiseInfo', { code: 0, info: TITLES[1] });
    kit.answer('post', '/invoice/updateInvoiceCompany', { code: 0 });
    // The editor goes back after saving, so a page has to lie below it.
    await kit.open('/pages/index/my/invoice/manage');
    await navigateTo('/pages/index/my/invoice/headerEdit?id=7502');
    await kit.arrived('/invoice/selectMyRiseInfo');
    await settle();
    // The id is sent as the string from the query, both when loading and when saving.
    expect(kit.sent('/invoice/selectMyRiseInfo')[0].fields).toMatchObject({ id: '7502' });
    expect(input('companyName').value).toBe('林晓');
    expect(input('companyName').placeholder).toBe('请填写公司名称(必填)');
    expect(kit.find('default')?.getAttribute('aria-checked')).toBe('true');
    // The loaded title is a default, so this tap switches it off and the save must carry
    // defaultRise 0.
    await kit.tap('default');
    await kit.type('companyName', '林晓工作室');
    await kit.tap('save');
    await kit.arrived('/invoice/updateInvoiceCompany');
    await settle();
    expect(kit.sent('/invoice/updateInvoiceCompany')[0].fields).toMatchObject({ id: '7502', riseType: 1, companyName: '林晓工作室', email: 'l@example.com', defaultRise: 0 });
    expect(top()?.route).toBe('pages/index/my/invoice/manage');
  });

  it('saves a new title after its checks, as a default when so marked', async () => {
    kit.answer('post', '/invoice/saveInvoiceCompany', { code: 0, info: { id: 1 } });
    await kit.open('/pages/index/my/invoice/headerEdit');
    // Type 2 makes the tax number required. Name and email are filled in validly, so the missing
    // number is the one reason the first save is held back.
    await kit.tap('rise-2');
    expect(input('companyTaxNum').placeholder).toBe('必填');
    await kit.type('companyName', '曜澜');
    await kit.type('email', 'a@b.cn');
    await kit.tap('save');
    expect(kit.api.toasts).toEqual(['请填写公司税号']);
    await kit.type('companyTaxNum', '9133');
    await kit.tap('default');
    await kit.tap('save');
    await kit.arrived('/invoice/saveInvoiceCompany');
    expect(kit.sent('/invoice/saveInvoiceCompany')[0].fields).toMatchObject({ riseType: 2, companyName: '曜澜', companyTaxNum: '9133', email: 'a@b.cn', defaultRise: 1 });
    // toMatchObject accepts additional keys, so the missing id, which marks the title as new, is
    // checked separately.
    expect(kit.sent('/invoice/saveInvoiceCompany')[0].fields).not.toHaveProperty('id');
  });
});
