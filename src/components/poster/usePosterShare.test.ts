/*
 * Drives the poster composable and its share bar through a mounted page, with the sandbox in place
 * of the phone's services and a mock server behind the uploads. A test queues the outcomes it
 * wants, opens the page with its host options, taps an action and moves the clock past the option
 * and drawing delays. It then reads the result from the sandbox log, the sent paths, the toasts
 * and the mask. The options reach the page through a module variable that its setup reads, so they
 * must be set before the page opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { http, HttpResponse } from 'msw';
import { currentLoading } from '@/kit/feedback';
import { navigateBack, navigateTo } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { API, fakeTime, settle, until, usePageRig } from '@/test/pageRig';
import PosterShareBar from './PosterShareBar.vue';
import { typeLabel, usePosterShare, type PosterShareHost } from './usePosterShare';

/**
 * Read once per page, when its setup runs. Assigning it later changes nothing for a page already
 * open.
 */
let host: PosterShareHost = {};
/**
 * Filled by a host's `afterShare` step. It outlives a single test, so a test that uses it empties
 * it first.
 */
const steps: string[] = [];

// A poster host as pages build one: the poster with a control inside it, and the share bar.
const Host = defineComponent({
  setup() {
    // The close button exists only while `showClose` is true, so finding it in the page or in a
    // captured picture tells whether the controls were hidden in time. The bar sits outside
    // `share-post` and stays tappable throughout.
    const share = usePosterShare(host);
    const { showClose } = share;
    return () =>
      h('div', [
        h('div', { id: 'share-post' }, [h('span', '海报正文'), showClose.value ? h('button', { 'data-test': 'box-close' }, '关闭') : null]),
        h(PosterShareBar, { share }),
      ]);
  },
});

const PAGE = '/pages/index/my/sharePoster/sharePoster';
const kit = usePageRig({ [PAGE]: async () => Host });

/**
 * Gives an empty list for a service that was not called, so the same helper proves both a call and
 * its absence.
 */
const logOf = (service: string) => sandboxScript.log.filter((e) => e.service === service);
const captures = () => logOf('capture.captureElement').map((e) => (e.detail as { html: string; scale: number }));

async function open(options: PosterShareHost = {}): Promise<void> {
  host = options;
  await kit.open(PAGE);
}

/** Taps an action and runs its two timers: the option after 100 ms, the drawing 200 ms later. */
async function act(type: 1 | 2 | 3): Promise<void> {
  await kit.tap(`poster-action-${type}`);
  await vi.advanceTimersByTimeAsync(100);
  await vi.advanceTimersByTimeAsync(200);
  // An album or upload answer may still be outstanding on return, so tests of a final toast wait
  // for it with `until`.
  await settle();
}

function uploads(path: string, ...replies: Array<Record<string, unknown> | 'network'>): void {
  let i = 0;
  kit.api.server.use(
    http.post(`${API}${path}`, () => {
      // Replies are used in order and the last one repeats: with two given, a third request gets
      // index min(2, 1) = 1, the second reply. At least one must be passed, or the index becomes
      // -1.
      const reply = replies[Math.min(i++, replies.length - 1)];
      // `network` breaks the connection instead of answering, so the uploader rejects without a
      // server message to show.
      return reply === 'network' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
}

describe('drawing the poster', () => {
  it('draws nothing while the page opens', async () => {
    fakeTime();
    await open();
    // Well past the 300 ms an action needs, so a drawing started by the initial option would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(captures()).toHaveLength(0);
  });

  it('holds the mask from the tap to the hand-back and draws the poster without its controls, at scale 2', async () => {
    fakeTime();
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await open();
    // Seen before the tap, so that its absence afterwards means it was hidden and not that it was
    // never there.
    expect(kit.find('box-close')).not.toBeNull();
    await kit.tap('poster-action-3');
    expect(currentLoading()).toEqual({ title: '请稍等...', mask: true });
    expect(kit.find('box-close')).toBeNull();
    // One millisecond short of 100 + 200: the option has been set, but the drawing has not run and
    // the mask must still be up.
    await vi.advanceTimersByTimeAsync(299);
    expect(captures()).toHaveLength(0);
    expect(currentLoading()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await until(() => kit.api.toasts.includes('保存成功！'), 'the saved toast');
    expect(captures()).toHaveLength(1);
    expect(captures()[0].scale).toBe(2);
    expect(captures()[0].html).toContain('海报正文');
    expect(captures()[0].html).not.toContain('box-close');
    // The hand-back restores the controls first, before it looks at the picture.
    expect(kit.find('box-close')).not.toBeNull();
    expect(currentLoading()).toBeNull();
  });

  it('saves two pictures for two taps, one after the other ended', async () => {
    fakeTime();
    // Each save uses up one queued answer, so two taps need two.
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await open();
    await act(3);
    // Works only because the first hand-back cleared `busy`. Both options have type 3, so just
    // their time stamps tell them apart.
    await act(3);
    expect(captures()).toHaveLength(2);
    expect(logOf('album.saveImage')).toHaveLength(2);
    expect(kit.sentPaths()).not.toContain('/common/upload');
  });

  it('ignores a second tap while an action runs', async () => {
    fakeTime();
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await open();
    await kit.tap('poster-action-3');
    // Falls within the first action's 100 ms. Had it been accepted, its timer would have replaced
    // the option with type 1, and the hand-back would have shared the picture instead of saving
    // it.
    await kit.tap('poster-action-1');
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(captures()).toHaveLength(1);
    expect(logOf('album.saveImage')).toHaveLength(1);
  });

  it('says "保存失败！" when the album refuses, with the mask already gone', async () => {
    fakeTime();
    // A refusal comes back as an outcome and is not thrown; `saveImg` treats whatever is not `ok`
    // as a failure.
    sandboxScript.answer('album.saveImage', { type: 'failed', message: 'denied' });
    await open();
    await act(3);
    await until(() => kit.api.toasts.includes('保存失败！'));
    expect(currentLoading()).toBeNull();
  });

  // An empty value ends before a file is written, and the host option decides whether anything is
  // said. A value that cannot be written as a picture file gets the toast whatever the host chose.
  it.each([
    ['an empty capture of a silent host', '', {}, []],
    ['an empty capture of a host that reports it', '', { emptyCapture: 'drawFailed' }, ['绘制失败！']],
    ['a picture that is no PNG data URL', 'data:image/jpeg;base64,AAAA', {}, ['绘制失败！']],
  ] as const)('ends %s with the mask gone', async (_label, picture, options, toasts) => {
    fakeTime();
    sandboxScript.answer('capture.captureElement', picture);
    await open(options);
    // Type 1 would go on to upload, so the missing upload request below shows that the hand-back
    // stopped early.
    await act(1);
    expect(currentLoading()).toBeNull();
    expect(kit.api.toasts).toEqual(toasts);
    expect(kit.sentPaths()).not.toContain('/common/upload');
    expect(kit.find('box-close')).not.toBeNull();
  });
});

describe('sharing the poster', () => {
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ] as const)('uploads the picture for type %i and shares its address to %s', async (type, scene) => {
    fakeTime();
    uploads('/common/upload', { success: true, url: 'https://files.test/p.png' });
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    await open();
    await act(type);
    // The toast is the last step of a share, so upload and share are both finished once it
    // appears.
    await until(() => kit.api.toasts.includes('分享成功！'));
    expect(kit.sent('/common/upload')).toHaveLength(1);
    expect(logOf('share.shareImage')[0].detail).toEqual({ scene, imageUrl: 'https://files.test/p.png' });
    expect(currentLoading()).toBeNull();
  });

  it.each([
    ['WeChat reports a failure', { type: 'failed', message: 'share:fail' }],
    ['the member cancels in WeChat', { type: 'cancelled' }],
  ])('says "分享失败！" when %s', async (_label, outcome) => {
    fakeTime();
    uploads('/common/upload', { success: true, url: 'https://files.test/p.png' });
    sandboxScript.answer('share.shareImage', outcome);
    await open();
    await act(1);
    await until(() => kit.api.toasts.includes('分享失败！'));
    // Compares the whole list: one toast, and no success message beside it. A cancelled share is
    // reported just like a failed one.
    expect(kit.api.toasts).toEqual(['分享失败！']);
  });

  // The first reply carries a url but yields no address, and ends without a toast. The second
  // rejects after the uploader has shown the server's message, so the share adds its own. The
  // third rejects with nothing shown, leaving the share's toast alone.
  it.each([
    ['answered with success false', [{ success: false, url: 'https://files.test/x.png' }], []],
    ['refused with a code', [{ code: 500, msg: '文件过大' }], ['文件过大', '分享失败！']],
    ['cut off', ['network' as const], ['分享失败！']],
  ])('ends an upload %s with the mask gone and shares nothing', async (_label, replies, toasts) => {
    fakeTime();
    uploads('/common/upload', ...replies);
    await open();
    await act(2);
    // A rejected wait is ignored here; the assertions below decide the test.
    await kit.arrived('/common/upload').catch(() => undefined);
    await settle();
    expect(currentLoading()).toBeNull();
    expect(logOf('share.shareImage')).toHaveLength(0);
    expect(kit.api.toasts).toEqual(toasts);
  });

  it('uploads through uploadFile for a host that asks, reading its code-0 reply form', async () => {
    fakeTime();
    uploads('/common/uploadFile', { code: 0, info: { url: 'https://files.test/log.png' } });
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    await open({ upload: 'uploadFile' });
    await act(1);
    await until(() => kit.api.toasts.includes('分享成功！'));
    expect(kit.sent('/common/upload')).toHaveLength(0);
    expect(logOf('share.shareImage')[0].detail).toMatchObject({ imageUrl: 'https://files.test/log.png' });
  });

  it("runs the host's own step after a successful share, before the toast", async () => {
    fakeTime();
    uploads('/common/upload', { success: true, url: 'https://files.test/p.png' });
    sandboxScript.answer('share.shareImage', { type: 'ok' });
    // Outcomes are taken in order: the first share succeeds, the second fails.
    sandboxScript.answer('share.shareImage', { type: 'failed', message: 'x' });
    // Records the toasts present at the moment the step runs. An empty list means the success
    // toast had not been shown yet.
    await open({ afterShare: () => void steps.push(`step after ${JSON.stringify(kit.api.toasts)}`) });
    steps.length = 0;
    await act(1);
    await until(() => kit.api.toasts.includes('分享成功！'));
    await act(1);
    await until(() => kit.api.toasts.includes('分享失败！'));
    // A single entry also proves that the failed second share skipped the step.
    expect(steps).toEqual(['step after []']);
  });
});

describe('counting shares', () => {
  const counted = () =>
    sandboxScript.log.filter((e) => e.service.startsWith('stats.')).map((e) => [e.service, e.detail]);

  it.each([
    ['all three forms', 'all', ['stats.event', 'stats.duration', 'stats.report']],
    ['the duration form alone', 'duration', ['stats.duration']],
    ['nothing', 'none', []],
  ] as const)('records %s with the label of the type, before the option is set', async (_label, statistic, forms) => {
    fakeTime();
    await open({ statistic });
    await kit.tap('poster-action-2');
    // No time has passed since the tap, so the option is still unset, yet the statistic is already
    // logged.
    expect(captures()).toHaveLength(0);
    expect(counted()).toEqual(forms.map((f) => [f, { name: 'share_poster', record: { typeStr: '分享朋友圈' } }]));
  });

  it('carries on when the statistics service fails', async () => {
    fakeTime();
    // `countShare` runs in the tap before the option timer is set. An error escaping it would
    // leave the mask up and `busy` true, with no hand-back coming to clear them.
    sandboxScript.set('stats.fails', true);
    sandboxScript.answer('album.saveImage', { type: 'ok' });
    await open({ statistic: 'all' });
    await act(3);
    await until(() => kit.api.toasts.includes('保存成功！'));
  });

  // Values without an entry in the menu, such as 4 or an empty string, fall back to the unknown
  // label.
  it.each([
    [1, '转发好友'],
    [2, '分享朋友圈'],
    [3, '保存图片'],
    [4, '未知'],
    ['', '未知'],
  ])('labels type %j "%s"', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });
});

describe('the end of an action', () => {
  it('hides the mask at once for a save, before the album answers', async () => {
    fakeTime();
    await open();
    await act(3);
    // No answer was queued, so the save is still waiting. The mask is gone all the same, because
    // the hand-back does not await `saveImg`.
    expect(sandboxScript.pending()?.service).toBe('album.saveImage');
    expect(currentLoading()).toBeNull();
    sandboxScript.choose('保存');
    await until(() => kit.api.toasts.includes('保存成功！'));
  });

  it('hides a mask still up when the host asks for it, and not otherwise', async () => {
    for (const hideMaskOnShow of [true, false]) {
      await open({ hideMaskOnShow });
      await kit.tap('poster-action-1');
      expect(currentLoading()).not.toBeNull();
      await navigateTo('/pages/index/my/setting/account');
      await navigateBack();
      await settle();
      // Checked both ways: without the option the mask outlasts the return, so coming back does
      // not clear it by itself.
      expect(currentLoading() === null).toBe(hideMaskOnShow);
    }
  });
});
