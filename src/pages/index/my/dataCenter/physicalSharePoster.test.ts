/*
 * Checks the poster that compares two body tests: what its two styles show, how a change is worded
 * and coloured, and how the picture is captured, saved, uploaded and shared. Tests go through
 * open, which registers the replies, loads the route and waits for its requests; the small readers
 * then query the live page. Style one stands there after opening, while style two needs a tap
 * first. The capture, album and share services are scripted through sandboxScript, whose log shows
 * what was asked of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { sandboxScript } from '@/kit/sandbox';
import { fakeTime, settle, until, usePageRig, type Body } from '@/test/pageRig';

const PAGE = '/pages/index/my/dataCenter/physicalSharePoster';
const kit = usePageRig({ [PAGE]: () => import('./physicalSharePoster.vue') });

/**
 * The earlier test has the larger id, 8 against 7, so a page that ordered the pair by id instead
 * of by beforeId and afterId would show the changes reversed.
 */
const JANUARY = { id: 8, type: 1, recordTime: '2024-01-15 10:00:00', height: 175, weight: 66, weightGrade: '偏高', fatRate: 22.4, fatRateGrade: '偏高', bodyAge: 30 };
const MARCH = { id: 7, type: 1, recordTime: '2024-03-01 09:30:00', height: 175, weight: 64.5, weightGrade: '正常', fatRate: 21, fatRateGrade: '偏低', bodyAge: 29 };

/**
 * Replies have to be registered before the page opens, because it asks for them while loading. Id
 * 8 belongs to the earlier test and id 7 to the later one, matching the query string in open.
 */
function answers(before: Body, after: Body, member: Body = { code: 0, info: { id: 1, nickName: '小林', sex: 0, headImage: '' } }): void {
  kit.answer('get', '/member/myinfo/memberInfo', member);
  kit.answer('get', '/sportData/target/bodyTestDetail/8', before);
  kit.answer('get', '/sportData/target/bodyTestDetail/7', after);
}

/**
 * Passing undefined keeps a default, so a test can replace just the later test or just the
 * profile. An undefined member falls through to the default in answers.
 */
async function open(before: Body = { code: 0, info: JANUARY }, after: Body = { code: 0, info: MARCH }, member?: Body): Promise<void> {
  answers(before, after, member);
  await kit.open(`${PAGE}?pageType=1&beforeId=8&afterId=7`);
  await kit.arrived('/sportData/target/bodyTestDetail/7');
  await kit.arrived('/sportData/target/bodyTestDetail/8');
  await kit.arrived('/member/myinfo/memberInfo');
  await settle();
}

/**
 * The readers are functions so that they look the element up on each call; a stored element could
 * be stale after a style change or a second open.
 */
const post = () => kit.top().querySelector<HTMLElement>('#share-post')!;
const line = (key: string) => post().querySelector<HTMLElement>(`[data-index="${key}"]`)!;
const arrow = (el: Element) => el.querySelector<HTMLElement>('[data-dir]')!;
const names = () => Array.from(post().querySelectorAll('[data-index]')).map((e) => e.getAttribute('data-index'));

describe('style one', () => {
  it('shows the later test with its changes, the weight first and no body age', async () => {
    await open();
    expect(kit.top().textContent).toContain('制作对比数据');
    expect(post().querySelector('[data-test="post01-time"]')!.textContent).toBe('2024-03-01 09:30:00');
    expect(names()[0]).toBe('weight');
    expect(names()).not.toContain('bodyAge');
    expect(names()).toHaveLength(12);
    // The change is 66 - 64.5 = 1.5. The arrow prints it without a sign, and the direction is
    // carried by data-dir and the colour.
    const weight = line('weight');
    expect(weight.textContent).toContain('64.5kg');
    expect(arrow(weight).textContent).toBe('1.5');
    expect(arrow(weight).dataset.dir).toBe('down');
    expect(arrow(weight).getAttribute('style')).toContain('#3BBC8F');
    expect(line('fatRate').textContent).toContain('偏低');
    expect(post().querySelector('[data-test="post01-height"]')!.textContent).toContain('175cm');
  });

  it('shows no height block for a later test without height', async () => {
    await open(undefined, { code: 0, info: { ...MARCH, height: '' } });
    expect(post().querySelector('[data-test="post01-height"]')).toBeNull();
  });

  it('draws a refused test as empty: 0.0 and "--"', async () => {
    await open(undefined, { code: 500, msg: '记录不存在' });
    expect(post().querySelector('[data-test="post01-time"]')!.textContent).toBe('--');
    expect(line('weight').textContent).toContain('0.0kg');
    expect(line('fatRate').textContent).toContain('0.0%');
  });

  // The default member has an empty headImage, so sex decides the picture. A refused profile
  // brings no sex at all, and that case must not be taken for the 0 that means the woman avatar.
  it('shows the woman default avatar for sex 0, and the man one when the profile is refused', async () => {
    await open();
    const avatar = () => post().querySelector<HTMLImageElement>('.post01__avatar img')!.getAttribute('src');
    expect(avatar()).toBe('/static/images/avatar-woman.png');
    await open(undefined, undefined, { code: 500, msg: '繁忙' });
    expect(avatar()).toBe('/static/images/avatar-man.png');
  });
});

describe('style two', () => {
  // 16 days are left in January, February 2024 has 29, and one more reaches March 1: 16 + 29 + 1 =
  // 46. The later test is at 09:30 and the earlier at 10:00, so counting completed 24-hour spans
  // would give 45.
  it('reads 46 Day from 2024-01-15 to 2024-03-01 and "轻了" 1.5 kg for a drop from 66.0 to 64.5', async () => {
    await open();
    await kit.tap('style-2');
    expect(post().querySelector('[data-test="post02-dates"]')!.textContent?.replace(/\s+/g, '')).toBe('2024-01-1546Day2024-03-01');
    expect(post().querySelector('[data-test="post02-headline"]')!.textContent?.replace(/\s+/g, '')).toBe('轻了1.5kg');
    const weight = line('weight');
    expect(arrow(weight).dataset.dir).toBe('down');
    expect(weight.querySelector('[data-side="before"]')!.textContent).toBe('66.0kg');
    expect(weight.querySelector('[data-side="now"]')!.textContent).toBe('64.5kg');
    expect(names()).not.toContain('bodyAge');
  });

  // A drop needs a later weight that is strictly lower. Equal weights give 64.5 - 64.5 = 0, which
  // takes the "up" wording and colour, and a missing earlier weight counts as 0, so the whole 64.5
  // appears as a gain.
  it.each([
    ['equal weights', { ...JANUARY, weight: 64.5 }, '重了0.0kg', '0.0', 'up'],
    ['no earlier weight', { ...JANUARY, weight: undefined }, '重了64.5kg', '64.5', 'up'],
  ])('with %s', async (_label, before, headline, change, dir) => {
    await open({ code: 0, info: before });
    await kit.tap('style-2');
    expect(post().querySelector('[data-test="post02-headline"]')!.textContent?.replace(/\s+/g, '')).toBe(headline);
    expect(arrow(line('weight')).textContent).toBe(change);
    expect(arrow(line('weight')).dataset.dir).toBe(dir);
    expect(arrow(line('weight')).getAttribute('style')).toContain('#E12626');
  });

  it('counts 0 days when a date is missing', async () => {
    await open({ code: 500, msg: '记录不存在' });
    await kit.tap('style-2');
    // The refused earlier test leaves its date blank here, so the text starts directly with the
    // day count.
    expect(post().querySelector('[data-test="post02-dates"]')!.textContent?.replace(/\s+/g, '')).toBe('0Day2024-03-01');
  });
});

describe('making the picture', () => {
  const captured = () => sandboxScript.log.filter((e) => e.service === 'capture.captureElement').map((e) => (e.detail as { html: string }).html);

  it('draws nothing on opening and captures the chosen style, its pictures read across origins', async () => {
    fakeTime();
    await open();
    await vi.advanceTimersByTimeAsync(1000);
    expect(captured()).toHaveLength(0);
    // Style two is captured first so that the tap really has to change the style shown after
    // opening. Waiting for the log to grow to 1 and then 2 entries keeps the second round from
    // starting before the first capture is recorded.
    for (const style of [2, 1] as const) {
      sandboxScript.answer('album.saveImage', { type: 'ok' });
      await kit.tap(`style-${style}`);
      await kit.tap('poster-action-3');
      await vi.advanceTimersByTimeAsync(300);
      await until(() => captured().length === (style === 2 ? 1 : 2));
    }
    // The log is in order of capture, so the entry at index 0 is style two; the names refer to the
    // style and not to the position.
    const [second, first] = captured();
    expect(second).toContain('share-post-02');
    expect(first).toContain('share-post-01');
    const images = new DOMParser().parseFromString(first, 'text/html').querySelectorAll('img');
    // Without this check the loop below would pass on a picture with no images. An image from
    // another origin loaded without crossorigin taints a canvas, which then can't be exported.
    expect(images.length).toBeGreaterThan(0);
    for (const img of Array.from(images)) expect(img.getAttribute('crossorigin')).toBe('anonymous');
    await until(() => kit.api.toasts.filter((t) => t === '保存成功！').length === 2);
  });

  it('uploads with uploadImg and shares to a chat, counting no statistic', async () => {
    fakeTime();
    kit.answer('post', '/common/upload', { success: true, url: 'https://files.test/compare.png' });
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    await open();
    await kit.tap('poster-action-1');
    await vi.advanceTimersByTimeAsync(300);
    await until(() => kit.api.toasts.includes('分享成功！'));
    expect(kit.sent('/common/upload')).toHaveLength(1);
    // The address must be the one the upload replied with, which ties the two steps together:
    // upload first, then share its result.
    expect(sandboxScript.log.find((e) => e.service === 'share.shareImage')?.detail).toEqual({
      scene: 'WXSceneSession',
      imageUrl: 'https://files.test/compare.png',
    });
    expect(sandboxScript.log.filter((e) => e.service.startsWith('stats.'))).toHaveLength(0);
  });
});
