/*
 * Checks the member's join card: what goes into the QR code, what the card shows when data is
 * missing, and how it is saved as a picture. The sandbox script plays the device, with queued
 * answers for scan, capture and album, and its log is the evidence of what the page asked for. The
 * saving cases switch to a fake clock after the page has opened and before the tap, to measure the
 * delay ahead of the capture.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentToast, loadingVisible } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { fakeTime, settle, shown, until, usePageRig } from '@/test/pageRig';

const kit = usePageRig({ '/pages/index/my/myQrCode/myQrCode': () => import('./myQrCode.vue') });
const PAGE = '/pages/index/my/myQrCode/myQrCode';
const drawn = () => sandboxScript.log.filter((l) => l.service === 'qr.draw').map((l) => (l.detail as { text: string }).text);
const captures = () => sandboxScript.log.filter((l) => l.service === 'capture.captureElement');

/**
 * Waits for the join code request, which every case needs. Drawing comes after its reply, so a
 * case that expects a code waits for the draw itself.
 */
async function open(member: Record<string, unknown>, join: Record<string, unknown>): Promise<void> {
  setStorage('token', 'T1');
  kit.answer('get', '/member/myinfo/memberInfo', { code: 0, info: member });
  kit.answer('post', '/api/enterpriseCardV2/generateMemberJoinCode', join);
  await kit.open(PAGE);
  await kit.arrived('/api/enterpriseCardV2/generateMemberJoinCode');
  await settle();
}

describe('the join card', () => {
  it('draws the mark followed by the token unchanged, with the member on the card', async () => {
    // This token changes under any URL coding: encoding would give a%2Bb%2Fc%2520, and decoding
    // would turn %20 into a space. The drawn text must hold it as received.
    await open({ nickName: '阿杰', mobile: '13800000000', headImage: '/__sandbox/img/a.png' }, { code: 0, info: { token: 'a+b/c%20' } });
    await until(() => drawn().length === 1);
    expect(drawn()).toEqual(['MemberQrCodeToken=a+b/c%20']);
    expect([kit.find('nick')!.textContent, kit.find('mobile')!.textContent]).toEqual(['阿杰', '13800000000']);
    expect(kit.sent('/api/enterpriseCardV2/generateMemberJoinCode')).toHaveLength(1);
  });

  it('a member without avatar, nickname and mobile gets "--" twice; a refused token leaves the canvas hidden', async () => {
    await open({}, { code: 500, msg: '生成失败' });
    expect([kit.find('nick')!.textContent, kit.find('mobile')!.textContent]).toEqual(['--', '--']);
    expect(drawn()).toEqual([]);
    expect(shown(kit.top().querySelector('canvas'))).toBe(false);
    expect(kit.top().querySelector('.my-qr__avatar img')).toBeNull();
  });

  it('scans through the store', async () => {
    await open({}, { code: 0, info: { token: 't' } });
    sandboxScript.answer('scan.scan', { type: 'cancelled' });
    await kit.tap('scan');
    expect(sandboxScript.log.some((l) => l.service === 'scan.scan')).toBe(true);
  });
});

describe('saving the card', () => {
  // The columns are the label, the capture result, the album's answer and the expected toast.
  // "png" leaves the sandbox's own capture in place, while other values are scripted as the
  // result. An undefined toast means that none may appear.
  it.each([
    ['an empty capture closes the mask silently', '', undefined, undefined],
    ['a refused album', 'png', { type: 'failed', message: 'denied' }, '保存失败！'],
    ['a file that cannot be written', 'data:text/plain,x', undefined, '绘制失败！'],
    ['a saved picture', 'png', { type: 'ok' }, '保存成功！'],
  ])('%s', async (_label, capture, album, toast) => {
    await open({}, { code: 0, info: { token: 't' } });
    if (capture !== 'png') sandboxScript.answer('capture.captureElement', capture);
    if (album) sandboxScript.answer('album.saveImage', album);
    // Faking the clock only now lets the opening run on real time, while the 300 ms timer started
    // by the tap is still caught.
    fakeTime();
    await kit.tap('save');
    expect(loadingVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(299);
    // The mask is up at once, but the capture may not start before 300 ms: none at 299, then one
    // more millisecond releases it.
    expect(captures()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers come back here because the rest of the save is awaited rather than stepped.
    vi.useRealTimers();
    await until(() => !loadingVisible(), 'mask closed');
    await settle();
    expect(captures()).toHaveLength(1);
    expect(captures()[0].detail).toMatchObject({ id: 'share-post', scale: 2 });
    expect(currentToast()?.title).toBe(toast);
  });

  // One album answer is queued for each save. The clock moves a full 300 ms inside the loop, so
  // each capture has started before the next tap, and the count must rise by exactly one per
  // round.
  it('a second save captures again under a new time stamp', async () => {
    await open({}, { code: 0, info: { token: 't' } });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    fakeTime();
    for (const n of [1, 2]) {
      await kit.tap('save');
      await vi.advanceTimersByTimeAsync(300);
      await settle();
      expect(captures()).toHaveLength(n);
    }
    vi.useRealTimers();
  });
});
