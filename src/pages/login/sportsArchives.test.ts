/*
 * Drives the mounted sports-archive page against a faked back end and a scripted device, and
 * checks what it requests, shows and stores. A test sets the replies through backend, usually by
 * way of openPage, then works the page with choose, fillAll and plain taps. Results are read back
 * from the requests recorded in api.seen, the sandbox log, the ui state and the stored
 * InpSportsArchives flag. Replies must be in place before the page opens, since it starts loading
 * then, and device answers must be queued before the tap that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { answerDatePicker, answerModal } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { registerFile } from '@/kit/transport';
import { ui } from '@/kit/ui/state';
import { API, byText, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/login/sportsArchives': () => import('./sportsArchives.vue') });
const api = kit.api;

/**
 * One field for each way of answering that fillAll goes through: shape pop-up, choice pop-up,
 * typed input and date picker. Options are one comma-joined string whose order matters, because a
 * multiple choice is saved in that order. On saving, id is expected back as archivesId and name as
 * key.
 */
const FIELDS = [
  { id: 11, name: '体型', type: 1, source: 1, defaultValues: '偏瘦,正常,偏肥,肥胖', title: '选择体型' },
  { id: 12, name: '健身目标', type: 2, source: 0, defaultValues: '减脂,增肌,塑形', title: '健身目标' },
  { id: 13, name: '身高', type: 3, source: 1, defaultValues: '' },
  { id: 14, name: '生日', type: 4, source: 1, defaultValues: '' },
];

type Json = Record<string, unknown>;
/**
 * Each member replaces the whole reply of one endpoint and is not merged with the default, so a
 * test that changes only canSkip still has to spell out enable.
 */
interface Backend {
  store?: Json;
  settings?: Json;
  form?: Json;
  update?: Json;
  save?: Json;
  upload?: Json;
}

/**
 * Written by the upload handler and cleared by backend; the avatar tests read it to tell the
 * picked file from the compressed one.
 */
let uploadedName = '';

/**
 * Gives a success reply for whatever b leaves out. MSW tries the newest handlers first, so a
 * second call in the same test takes over from the first, which is how the retry test turns a
 * failing store into a working one.
 */
function backend(b: Backend = {}) {
  uploadedName = '';
  api.server.use(
    http.post(`${API}/homepage/mainStoreInfo`, () => HttpResponse.json(b.store ?? { code: 0, info: { storeInfo: { brandId: 7 } } })),
    http.get(`${API}/homepage/brandArchivesSettingInfo/:brandId`, () =>
      HttpResponse.json(b.settings ?? { code: 0, info: { enable: true, canSkip: true } }),
    ),
    http.post(`${API}/homepage/brandArchivesSettingPage`, () => HttpResponse.json(b.form ?? { code: 0, info: { list: FIELDS } })),
    http.post(`${API}/member/myinfo/updateMemberInfo`, () => HttpResponse.json(b.update ?? { code: 0 })),
    http.post(`${API}/homepage/memberArchivesSave`, () => HttpResponse.json(b.save ?? { code: 0 })),
    http.post(`${API}/common/upload`, async ({ request }) => {
      // A form entry can also be text or absent, so the name is taken only from a real File and
      // stays '' otherwise.
      const file = (await request.formData()).get('file');
      uploadedName = file instanceof File ? file.name : '';
      return HttpResponse.json(b.upload ?? { success: true, url: 'https://img.test/a.png' });
    }),
  );
}

const paths = () => api.seen.map((r) => r.url.pathname.replace('/saas-member-api', ''));
const row = (name: string) => kit.top().querySelector<HTMLElement>(`[data-field="${name}"]`)!;
const saveButton = () => byText(kit.top(), '保存信息') as HTMLButtonElement;

/**
 * A load that failed counts as ended too, so this helper also serves tests with failing replies;
 * they check for the retry themselves.
 */
async function openPage(b?: Backend) {
  backend(b);
  await kit.open('/pages/login/sportsArchives');
  // the load has ended once the save is on or the retry shows
  await vi.waitFor(() => expect(!saveButton().disabled || kit.top().querySelector('[data-test="load-failed"]') !== null).toBe(true));
  await kit.settle();
}

/**
 * Leaves the pop-up open and returns it, because the confirming button differs: 选好了 for the shape,
 * 确定 for the choice. Without options it just opens the pop-up, which is how the reopening test
 * looks at the marks.
 */
async function choose(field: string, ...options: string[]) {
  await kit.tap(row(field).querySelector('.archives__value'));
  const popup = kit.top().querySelector<HTMLElement>(field === '体型' ? '[data-test="shape-popup"]' : '[data-test="choice-popup"]')!;
  for (const o of options) await kit.tap(byText(popup, o)?.closest('.choice__item, .shape__item') ?? null);
  return popup;
}

/**
 * Answers all four FIELDS so that a save gets past the completeness check. 塑形 is tapped before 减脂,
 * so an expected 减脂,塑形 shows that the value follows option order and not tap order.
 */
async function fillAll() {
  const shape = await choose('体型', '偏肥');
  await kit.tap(byText(shape, '选好了'));
  const goals = await choose('健身目标', '塑形', '减脂');
  await kit.tap(byText(goals, '确定'));
  const input = row('身高').querySelector('input')!;
  input.value = '175';
  // Setting value from script fires no event, so without this dispatch the page would not hear of
  // the 175.
  input.dispatchEvent(new Event('input'));
  await kit.tap(row('生日').querySelector('.archives__value'));
  // Checks the bounds while the picker is still waiting, as answering comes next; 1990-05-01 lies
  // within them.
  expect(ui.datePicker).toMatchObject({ start: '1960-01-01', end: '2030-12-31' });
  answerDatePicker('1990-05-01');
  await kit.settle();
}

beforeEach(() => {
  sandboxScript.reset();
});

describe('loading the archive', () => {
  it('marks the archive pending, reads the store, then asks for its brand’s settings and form', async () => {
    await openPage();
    // Loading alone sets the flag; it goes back to '' only once the member leaves by a finished
    // save or by skipping.
    expect(getStorage('InpSportsArchives')).toBe(true);
    expect(paths()[0]).toBe('/homepage/mainStoreInfo');
    // The store must come first because its brandId 7 goes into both later requests. Those two may
    // arrive in either order, so they are sorted before comparing.
    expect(paths().slice(1).sort()).toEqual(['/homepage/brandArchivesSettingInfo/7', '/homepage/brandArchivesSettingPage']);
    expect(api.seen.find((r) => r.url.pathname.endsWith('SettingPage'))?.fields).toMatchObject({ brandId: 7, type: 3 });
    expect(Array.from(kit.top().querySelectorAll('[data-field]')).map((e) => e.getAttribute('data-field'))).toEqual([
      '体型',
      '健身目标',
      '身高',
      '生日',
    ]);
    expect(row('身高').textContent).toContain('CM');
  });

  it('asks for brand 1 when the store names none', async () => {
    await openPage({ store: { code: 0, info: { storeInfo: { brandId: null } } } });
    expect(paths()).toContain('/homepage/brandArchivesSettingInfo/1');
  });

  it.each([
    ['shows "跳过" for a brand that allows it', true],
    ['shows no "跳过" for a brand that does not', false],
  ])('%s', async (_label, canSkip) => {
    await openPage({ settings: { code: 0, info: { enable: true, canSkip } } });
    expect(byText(kit.top(), '跳过') !== null).toBe(canSkip);
  });

  it('offers a retry and saves nothing when the store cannot be read', async () => {
    backend({ store: { code: 500, msg: '忙' } });
    await kit.open('/pages/login/sportsArchives');
    await vi.waitFor(() => expect(kit.top().querySelector('[data-test="load-failed"]')).not.toBeNull());
    // Without the store there is no brand to ask about, so neither the settings nor the form may
    // be requested.
    expect(paths()).toEqual(['/homepage/mainStoreInfo']);
    expect(byText(kit.top(), '跳过')).toBeNull();
    expect(saveButton().disabled).toBe(true);
    await kit.tap(saveButton());
    expect(paths()).toEqual(['/homepage/mainStoreInfo']);

    // Swaps in working replies before the retry is tapped, so the same page instance has to
    // recover without being reopened.
    backend();
    await kit.tap(byText(kit.top(), '重试'));
    await vi.waitFor(() => expect(saveButton().disabled).toBe(false));
    expect(kit.top().querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it.each([
    ['settings', { settings: { code: 500, msg: '忙' } }],
    ['form', { form: { code: 500, msg: '忙' } }],
  ])('keeps "保存信息" off and offers a retry when the %s cannot be read', async (_label, failing) => {
    await openPage(failing);
    expect(kit.top().querySelector('[data-test="load-failed"]')).not.toBeNull();
    expect(saveButton().disabled).toBe(true);
    await kit.tap(saveButton());
    expect(paths()).not.toContain('/member/myinfo/updateMemberInfo');
  });

  // An empty list is a successful load, unlike a failed one: the save is on, and with no fields to
  // fill the completeness check lets it through.
  it('lets a brand whose form is empty save', async () => {
    await openPage({ form: { code: 0, info: { list: [] } } });
    await kit.tap(saveButton());
    await vi.waitFor(() => expect(paths()).toContain('/homepage/memberArchivesSave'));
  });
});

describe('answering the fields', () => {
  it('joins a multiple choice in option order and shows its marks again on reopening', async () => {
    await openPage();
    const popup = await choose('健身目标', '塑形', '减脂');
    await kit.tap(byText(popup, '确定'));
    expect(row('健身目标').textContent).toContain('减脂,塑形');

    // Reopens without tapping an option, so the marks found can only come from the answer kept
    // earlier.
    const again = await choose('健身目标');
    expect(Array.from(again.querySelectorAll('.choice__mark--on')).map((m) => m.nextElementSibling?.textContent)).toEqual(['减脂', '塑形']);
    // Confirming with no new tap brings this toast, even though both marks are on.
    await kit.tap(byText(again, '确定'));
    expect(ui.toast?.title).toBe('请选择需要保持的内容');
  });

  it('opens the shape pop-up for the body-shape field and keeps the chosen shape', async () => {
    await openPage();
    const popup = await choose('体型', '正常');
    expect(popup.querySelectorAll('.shape__item')).toHaveLength(4);
    await kit.tap(byText(popup, '选好了'));
    expect(row('体型').textContent).toContain('正常');
  });

  it('stops an incomplete save with "请填写完整表单！" and sends nothing', async () => {
    await openPage();
    // Loading has already made requests, so the check compares counts before and after the tap
    // instead of expecting none.
    const before = api.seen.length;
    await kit.tap(saveButton());
    expect(ui.toast?.title).toBe('请填写完整表单！');
    expect(api.seen.length).toBe(before);
  });
});

describe('saving and skipping', () => {
  it('sends the profile first, then the archive, and opens the main page 1000 ms after success', async () => {
    await openPage();
    await fillAll();
    // Faked only after the form is filled, so loading and filling run on real timers.
    // shouldAdvanceTime keeps the fake clock moving with real time, so other work that waits on
    // setTimeout does not freeze.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await kit.tap(saveButton());
    await vi.waitFor(() => expect(ui.toast?.title).toBe('保存成功！'));
    const update = api.seen.find((r) => r.url.pathname.endsWith('updateMemberInfo'))!;
    // toEqual is exact here: with no picture chosen, the profile must carry no headImage.
    expect(update.fields).toEqual({ appVerNum: 999, clientType: 4 });
    expect(paths().slice(-2)).toEqual(['/member/myinfo/updateMemberInfo', '/homepage/memberArchivesSave']);
    expect(api.seen.at(-1)?.fields).toMatchObject({
      brandId: 7,
      list: [
        { archivesId: 11, type: 1, key: '体型', value: '偏肥' },
        { archivesId: 12, type: 2, key: '健身目标', value: '减脂,塑形' },
        { archivesId: 13, type: 3, key: '身高', value: '175' },
        { archivesId: 14, type: 4, key: '生日', value: '1990-05-01' },
      ],
    });
    // Stops short of the 1000 ms delay, leaving 100 ms of slack for the time that passes by
    // itself; the flag must still be set.
    await vi.advanceTimersByTimeAsync(900);
    expect(getStorage('InpSportsArchives')).toBe(true);
    // 900 + 200 = 1100 ms, so the delay has now run out and the main page may open.
    await vi.advanceTimersByTimeAsync(200);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index']));
    expect(getStorage('InpSportsArchives')).toBe('');
  });

  it('sends a saved archive once, however often "保存信息" is tapped', async () => {
    await openPage({ form: { code: 0, info: { list: [] } } });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await kit.tap(saveButton());
    await vi.waitFor(() => expect(ui.toast?.title).toBe('保存成功！'));
    // This second tap falls in the wait between success and the page change, when the button is
    // still within reach.
    await kit.tap(saveButton());
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index']));
    // Two means one profile update and one archive save; a repeated save would make it four.
    expect(paths().filter((p) => /updateMemberInfo|memberArchivesSave/.test(p))).toHaveLength(2);
    expect(api.toasts.filter((t) => t === '保存成功！')).toHaveLength(1);
  });

  it('sends an uploaded picture with the profile, not before', async () => {
    await openPage({ form: { code: 0, info: { list: [] } } });
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x'])), size: 1 }] });
    await kit.tap(kit.top().querySelector('[data-test="avatar"]'));
    // The fallback image is an img as well, so the selector leaves it out and matches only a real
    // avatar.
    await vi.waitFor(() => expect(kit.top().querySelector('[data-test="avatar"] img:not(.app-image__fallback)')).not.toBeNull());
    expect(paths()).not.toContain('/member/myinfo/updateMemberInfo');
    await kit.tap(saveButton());
    await vi.waitFor(() => expect(paths()).toContain('/homepage/memberArchivesSave'));
    expect(api.seen.find((r) => r.url.pathname.endsWith('updateMemberInfo'))?.fields).toMatchObject({ headImage: 'https://img.test/a.png' });
  });

  it('does not send the archive when the profile update fails', async () => {
    await openPage({ update: { code: 500, msg: '失败' } });
    await fillAll();
    await kit.tap(saveButton());
    await vi.waitFor(() => expect(paths()).toContain('/member/myinfo/updateMemberInfo'));
    // Gives a wrongly sent archive request time to arrive before its absence is checked.
    await kit.settle();
    expect(paths()).not.toContain('/homepage/memberArchivesSave');
    expect(kit.routes()).toEqual(['/pages/login/sportsArchives']);
    expect(getStorage('InpSportsArchives')).toBe(true);
  });

  it('skips without saving anything, an uploaded picture included', async () => {
    await openPage();
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x'])), size: 1 }] });
    await kit.tap(kit.top().querySelector('[data-test="avatar"]'));
    // Skips only after the upload has reached the back end, so a picture really is at hand to be
    // left unsaved.
    await vi.waitFor(() => expect(paths()).toContain('/common/upload'));
    await kit.tap(byText(kit.top(), '跳过'));
    await vi.waitFor(() => expect(kit.routes()).toEqual(['/pages/index/index']));
    expect(getStorage('InpSportsArchives')).toBe('');
    expect(paths().filter((p) => /updateMemberInfo|memberArchivesSave/.test(p))).toEqual([]);
  });
});

describe('the avatar', () => {
  // The two sizes sit on either side of the limit: 5242880 (5 × 1024 × 1024) still goes up as
  // picked, one byte more is compressed. The blob itself holds one byte, so the size reported by
  // the picker decides.
  it.each([
    ['uploads a 5242880-byte picture as picked', 5242880, false],
    ['compresses a 5242881-byte picture first', 5242881, true],
  ])('%s', async (_label, size, compressed) => {
    await openPage();
    // Named so that the uploaded file can be told from the sandbox's compressed.jpg.
    const path = registerFile(new Blob(['x']), 'picked.png');
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path, size }] });
    await kit.tap(kit.top().querySelector('[data-test="avatar"]'));
    // the avatar changes only after the upload's reply, and the handler has read the file by then
    await vi.waitFor(() => expect(kit.top().querySelector('[data-test="avatar"] img:not(.app-image__fallback)')?.getAttribute('src')).toBe('https://img.test/a.png'));
    const compress = sandboxScript.log.filter((e) => e.service === 'image.compressImage');
    expect(compress.length).toBe(compressed ? 1 : 0);
    if (compressed) expect(compress[0].detail).toMatchObject({ path, quality: 80, width: 750 });
    expect(uploadedName).toBe(compressed ? 'compressed.jpg' : 'picked.png');
    expect(ui.loading).toBeNull();
  });

  it.each([
    ['tests again and opens the picker after "授权"', true],
    ['ends the choice after "取消"', false],
  ])('asks on Android for camera and album access and %s', async (_label, grant) => {
    setStorage('clientType', 1);
    await openPage();
    // Answers are used in turn: the first check fails and brings up the modal, the second passes
    // when access is tested again after 授权.
    sandboxScript.answer('permission.checkCameraAndAlbum', false);
    sandboxScript.answer('permission.checkCameraAndAlbum', true);
    // A cancelled pick ends the flow there, so the log shows whether the picker opened without an
    // upload following.
    sandboxScript.answer('image.chooseImage', { type: 'cancelled' });
    await kit.tap(kit.top().querySelector('[data-test="avatar"]'));
    expect(ui.modals[0]?.options).toMatchObject({
      title: '权限申请',
      content: '更换头像需要申请获取手机的相机、相册权限',
      cancelText: '取消',
      confirmText: '授权',
    });
    answerModal(grant);
    await kit.settle();
    expect(ui.modals).toHaveLength(0);
    expect(sandboxScript.log.map((e) => e.service).includes('image.chooseImage')).toBe(grant);
  });

  it('keeps the avatar when the upload fails', async () => {
    await openPage({ upload: { success: false, msg: '上传失败' } });
    sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path: registerFile(new Blob(['x'])), size: 1 }] });
    await kit.tap(kit.top().querySelector('[data-test="avatar"]'));
    // The failing reply must have been asked for first; otherwise an unchanged avatar would prove
    // nothing.
    await vi.waitFor(() => expect(paths()).toContain('/common/upload'));
    await kit.settle();
    expect(kit.top().querySelector('[data-test="avatar"] img:not(.app-image__fallback)')).toBeNull();
    expect(ui.loading).toBeNull();
  });
});
