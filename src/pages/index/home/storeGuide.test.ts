/*
 * Checks three store pages in one rig: the arrival guide, the store group poster and the run-data
 * sample. The first two get their content through the query, so the tests build URLs with encoded
 * values and look for the same text on the page. Calls to the device, such as opening a map app,
 * phoning, capturing or saving to the album, go to the sandbox, where a test scripts the result
 * beforehand and reads the recorded calls afterwards. The poster tests also steer the clock,
 * because the capture waits on a timer.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast, loadingVisible } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, until, usePageRig } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/home/arrivalGuide': () => import('./arrivalGuide.vue'),
  '/pages/index/home/storeCommunity': () => import('./storeCommunity.vue'),
  '/pages/index/home/syncRunData': () => import('./syncRunData.vue'),
});

const GUIDE = '/homepage/getGuideImgList';
/**
 * Values holding & or spaces must be encoded, or the query would be cut: a raw "A&B店" would end
 * the sname value at "A".
 */
const q = (v: string) => encodeURIComponent(v);
const guideUrl = (extra = '') =>
  `/pages/index/home/arrivalGuide?shopownerText=${q('我是店长林一,有任何问题可以随时联系我~')}&headImg=&mobile=139&latitude=30.2&longitude=120.2` +
  `&sname=${q('A&B店')}&address=${q('江南大道 88 号 & 1 楼')}&phoneList=${q('0571-1、139')}&sex=0${extra}`;
const log = (service: string) => sandboxScript.log.filter((l) => l.service === service);

/**
 * The two replies are handed out in order of request, not matched to the type asked for. byType[2]
 * therefore fits the load on opening and byType[3] the load after a switch to the second tab; a
 * type left out answers with an empty list.
 */
async function openGuide(byType: Record<number, { url: string }[]>) {
  setStorage('storeId', 101);
  kit.answer('post', GUIDE, { code: 0, info: byType[2] ?? [] }, { code: 0, info: byType[3] ?? [] });
  await kit.open(guideUrl());
  await kit.arrived(GUIDE);
  await settle();
}

describe('the arrival guide', () => {
  it('reads the query back whole, shows the female default avatar and the day-time pictures first', async () => {
    await openGuide({ 2: [{ url: '/__sandbox/img/g1.png' }, { url: '/__sandbox/img/g2.png' }] });
    expect(kit.find('guide-text')!.textContent).toBe('我是店长林一,有任何问题可以随时联系我~');
    // The URL carries an empty headImg and sex=0, the combination for which the page falls back to
    // the female avatar.
    expect(kit.find('guide-avatar')!.outerHTML).toContain('avatar-woman');
    expect(kit.sent(GUIDE)[0].fields).toMatchObject({ storeId: 101, type: 2 });
    expect(kit.top().querySelectorAll('[data-test="guide-picture"]')).toHaveLength(2);
    expect(kit.find('guide-type-0')!.getAttribute('aria-selected')).toBe('true');

    await kit.tap('guide-go');
    const choices = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="choice"]')).map((c) => c.textContent!.trim());
    expect(choices).toEqual(['百度地图', '高德地图']);
  });

  it('without pictures shows the empty view and still opens the map list, which its dimmed layer closes', async () => {
    await openGuide({ 2: [{ url: '/__sandbox/img/g1.png' }] });
    await kit.tap('guide-type-1');
    expect(kit.sent(GUIDE)[1].fields).toMatchObject({ type: 3 });
    expect(kit.find('guide-empty')).not.toBeNull();
    await kit.tap('guide-go');
    // The box lies inside the dimmed layer, so a tap on it bubbles up to the layer. The list has
    // to stay open here and close just for a tap on the layer itself.
    await kit.tap(kit.top().querySelector('.choice-list__box'));
    expect(kit.find('choice-list')).not.toBeNull();
    await kit.tap('choice-list');
    expect(kit.find('choice-list')).toBeNull();
  });

  it('opens the map app with the store name and address whole', async () => {
    await openGuide({});
    // Both results are scripted before the tap, since the page first asks whether the app is
    // installed and then opens its URI.
    sandboxScript.answer('apps.isInstalled', true);
    sandboxScript.answer('apps.openUri', { type: 'ok' });
    await kit.tap('guide-go');
    await kit.tap(kit.top().querySelector('[data-test="choice"]'));
    await until(() => log('apps.openUri').length === 1, 'map app');
    // The title must still be encoded inside the map URI; a bare & in the store name would start a
    // new parameter there.
    expect(JSON.stringify(log('apps.openUri')[0].detail)).toContain(`title=${q('A&B店')}`);
  });

  it('calls a number of the phone list, with "拨打失败" for a refused call', async () => {
    await openGuide({});
    await kit.tap('guide-phone');
    const numbers = Array.from(kit.top().querySelectorAll<HTMLElement>('[data-test="choice"]'));
    // The phoneList value "0571-1、139" is split at the 、 into two choices, and the second one is
    // tapped below.
    expect(numbers.map((c) => c.textContent!.trim())).toEqual(['0571-1', '139']);
    sandboxScript.answer('phone.call', { type: 'failed', message: 'denied' });
    await kit.tap(numbers[1]);
    await settle();
    expect(log('phone.call').map((l) => l.detail)).toEqual([expect.objectContaining({ number: '139' })]);
    expect(currentToast()?.title).toBe('拨打失败');
  });
});

describe('the store group poster', () => {
  const picture = '/__sandbox/img/group.png?a=1&b=2';
  const captures = () => log('capture.captureElement');

  // Fake timers must be on before the tap, so that the page's delay is set on the fake clock and
  // the 300 ms step runs it out. The closed mask marks the end of the save, whether it worked or
  // failed.
  async function save() {
    fakeTime();
    await kit.tap('store-group-save');
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await until(() => !loadingVisible(), 'mask closed');
    await settle();
  }

  it('shows the group picture whole between its two lines', async () => {
    await kit.open(`/pages/index/home/storeCommunity?storeCommunity=${q(picture)}`);
    const poster = kit.find('store-group-poster')!;
    expect(poster.textContent).toContain('扫码进群，领取社群福利');
    expect(poster.textContent).toContain('点击下方保存图片，打开微信扫一扫入群');
    expect(poster.querySelector('img:not(.app-image__fallback)')?.getAttribute('src')).toBe(picture);
  });

  // 'png' is a marker for leaving the sandbox's own capture result alone; other values are
  // scripted as the result. An undefined album means that the save ends before the album is
  // reached, so no answer is queued for it.
  it.each([
    ['a saved picture', 'png', { type: 'ok' }, { title: '保存成功！', icon: 'success' }],
    ['a refused album', 'png', { type: 'failed', message: 'auth denied' }, { title: '保存失败！', icon: 'none' }],
    ['a file that cannot be written', 'data:text/plain,x', undefined, { title: '绘制失败！', icon: 'none' }],
    ['a failed capture', '', undefined, null],
  ])('%s', async (_label, capture, album, toast) => {
    await kit.open(`/pages/index/home/storeCommunity?storeCommunity=${q(picture)}`);
    if (capture !== 'png') sandboxScript.answer('capture.captureElement', capture);
    if (album) sandboxScript.answer('album.saveImage', album);
    await save();
    expect(captures()[0].detail).toMatchObject({ id: 'share-post', scale: 2 });
    // For a null toast the && yields null, so the last row demands that no toast is shown at all.
    expect(currentToast()).toEqual(toast && expect.objectContaining(toast));
  });

  it('two saves make two captures and two album entries', async () => {
    await kit.open(`/pages/index/home/storeCommunity?storeCommunity=${q(picture)}`);
    // One album answer is queued per save. The second save also shows that the first leaves the
    // page ready for another.
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await save();
    await save();
    expect([captures().length, log('album.saveImage').length]).toEqual([2, 2]);
  });
});

describe('the run-data sample', () => {
  it('switches its two tabs', async () => {
    await kit.open('/pages/index/home/syncRunData');
    expect([kit.find('sync-tab-0')!.textContent!.trim(), kit.find('sync-tab-1')!.textContent!.trim()]).toEqual(['待上传(4)', '已上传(4)']);
    await kit.tap('sync-tab-1');
    expect(kit.find('sync-tab-1')!.getAttribute('aria-selected')).toBe('true');
    // Both tabs are checked, because selecting one has to deselect the other.
    expect(kit.find('sync-tab-0')!.getAttribute('aria-selected')).toBe('false');
  });
});
