/*
 * Exercises the composer from hand-over to finished post: the checks before sending, the picture
 * and video uploads, the submitted body and the way on to the community tab. Media arrive as JSON
 * in the query or through storage, are uploaded to mocked endpoints, and the returned addresses
 * end up in the submit request. The upload mock decides by file name, so the names given by the
 * picture helpers link a test's refusals and delays to its pictures. Tests that depend on elapsed
 * time switch to fake timers after the page has opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentLoading, currentToast } from '@/kit/feedback';
import { registerFile } from '@/kit/transport';
import { sandboxScript } from '@/kit/sandbox';
import { getStorage, setStorage } from '@/kit/storage';
import { API, fakeTime, settle, type Body } from '@/test/pageRig';
import { COMPOSER, useComposerRig } from './composerRig';

const ok = (info: unknown = null, extra: Body = {}): Body => ({ code: 0, msg: '', info, ...extra });

/**
 * Submitting succeeds by default; a test that needs a refused post sets another answer before the
 * request goes out.
 */
const rig = useComposerRig((r) => {
  r.answer('post', '/socializeTrends/submit', ok());
});

/**
 * The number goes into the file name, which is how `serveUploads` recognises the picture:
 * `picture(2)` is matched by the key `p2`.
 */
const picture = (n: number) => registerFile(new Blob([`p${n}`], { type: 'image/png' }), `p${n}.png`);
const pictures = (n: number) => Array.from({ length: n }, (_, i) => picture(i + 1));
const asQuery = (value: unknown) => encodeURIComponent(JSON.stringify(value));
/**
 * Reads the latest submission, which matters where a test sends twice. It is undefined when
 * nothing was submitted, so wait for the request first.
 */
const submitBody = () => rig.sent('/socializeTrends/submit').at(-1)?.fields as Record<string, unknown> & { socializeTrendsDetailsList: Body[] };

/** Answers each picture upload by the file's name: `p2` → `refuse.p2` refuses with that text. */
function serveUploads(refuse: Record<string, string> = {}, delays: Record<string, number> = {}): void {
  // Handlers added at run time are tried before earlier ones, so a later `use` for the same path
  // takes over from this one.
  rig.api.server.use(
    http.post(`${API}/common/uploadValidate`, async ({ request }) => {
      const file = (await request.formData()).get('file') as File;
      const name = file.name.replace(/\.png$/, '');
      if (delays[name]) await new Promise((r) => setTimeout(r, delays[name]));
      // A refusal also has code 0 and differs by `success: false`, so the page cannot judge an
      // upload by the code alone.
      return HttpResponse.json(refuse[name] ? { code: 0, success: false, info: refuse[name] } : { code: 0, success: true, url: `https://img.test/up/${name}.png` });
    }),
  );
}

async function openWith(handover: unknown, extra = ''): Promise<void> {
  await rig.open(`${COMPOSER}?jsonData=${asQuery(handover)}${extra}`);
}

async function submit(text = '练完了'): Promise<void> {
  // An empty text skips the typing, which leaves the field as it was on opening.
  if (text) await rig.type('composer-text', text);
  await rig.tap('composer-submit');
}

describe('checks before sending', () => {
  // The text is checked before the media, as the first row has a picture and still gets the text
  // message. The last row passes a string that is not JSON; without a usable hand-over the
  // composer ends at the video check.
  it.each([
    { what: 'no text', handover: { type: 'image', imageList: ['a'] }, text: '', toast: '请填写这一刻的运动感受' },
    { what: 'pictures without one', handover: { type: 'image', imageList: [] }, text: 'x', toast: '请选择最少一张图片' },
    { what: 'a video without one', handover: { type: 'video', videoList: '', width: 1, height: 1 }, text: 'x', toast: '请选择视频' },
    { what: 'no hand-over', handover: 'not json', text: 'x', toast: '请选择视频' },
  ])('$what: "$toast", nothing sent', async ({ handover, text, toast }) => {
    // Strings go into the query as they are, so that the unparsable hand-over really reaches the
    // page; objects are encoded.
    await rig.open(`${COMPOSER}?jsonData=${typeof handover === 'string' ? handover : asQuery(handover)}`);
    await submit(text);
    expect(currentToast()?.title).toBe(toast);
    expect(currentLoading()).toBeNull();
    expect(rig.sentPaths()).toEqual([]);
  });

  it('a text of blanks counts as filled, and the counter follows the text', async () => {
    serveUploads();
    await openWith({ type: 'image', imageList: pictures(1) });
    // Three blanks give the counter 3 and arrive in the body as three blanks, so the text is
    // trimmed neither for the check nor for sending.
    await rig.type('composer-text', '   ');
    expect(rig.find('composer-count')?.textContent).toBe('3/1000');
    expect((rig.find('composer-text') as HTMLTextAreaElement).maxLength).toBe(1000);
    await rig.tap('composer-submit');
    await rig.arrived('/socializeTrends/submit');
    expect(submitBody().copywriting).toBe('   ');
  });
});

describe('a picture post', () => {
  it('uploads every picture at once and sends them in the pictures order, with the topic of both ids and no store', async () => {
    // The first picture is answered 30 ms late and so finishes after the others. The body must
    // still list p1, p2, p3, which shows that the order does not come from the order of
    // completion.
    serveUploads({}, { p1: 30 });
    // The name holds `&`, `#` and `%`, characters with a meaning of their own in a query, so it
    // survives only if encoding and decoding match.
    const topic = { id: 5, name: 'E & #% 话题', socializeSubjectClassificationId: 2 };
    await openWith({ type: 'image', imageList: pictures(3) }, `&topicData=${asQuery(topic)}`);
    expect(rig.find('topic-value')?.textContent).toBe('E & #% 话题');
    await submit();
    await rig.arrived('/socializeTrends/submit');
    const body = submitBody();
    // Each picture entry repeats the brand, member and topic ids of the post itself, and uses the
    // uploaded address as its own thumbnail.
    expect(body.socializeTrendsDetailsList).toEqual(
      [1, 2, 3].map((n) => ({
        url: `https://img.test/up/p${n}.png`,
        type: 1,
        thumbnailUrl: `https://img.test/up/p${n}.png`,
        brandId: 1,
        membershipId: 88,
        socializeSubjectClassificationId: 2,
        socializeSubjectId: 5,
      })),
    );
    expect(body).toMatchObject({ brandId: 1, membershipId: 88, copywriting: '练完了', socializeSubjectClassificationId: 2, socializeSubjectId: 5 });
    expect(body).not.toHaveProperty('storeId');
    expect(body).not.toHaveProperty('socializeRecommendSysUserArrayList');
  });

  it('a topic without a category is shown but sends no topic fields', async () => {
    serveUploads();
    // The topic has an id but no `socializeSubjectClassificationId`. Topic fields are sent when
    // both ids are there, so the name is displayed while the post and its entries go without them.
    await openWith({ type: 'image', imageList: pictures(1) }, `&topicData=${asQuery({ id: 5, name: '无分类' })}`);
    expect(rig.find('topic-value')?.textContent).toBe('无分类');
    await submit();
    await rig.arrived('/socializeTrends/submit');
    expect(submitBody()).not.toHaveProperty('socializeSubjectId');
    expect(submitBody().socializeTrendsDetailsList[0]).not.toHaveProperty('socializeSubjectId');
  });

  it('with the 2nd and 3rd of three pictures refused shows the 3rd picture text and sends nothing; all stays', async () => {
    // Both refusals raise a toast text and the later picture's is the one left showing. All three
    // uploads are still made, so one refusal does not cut the others short.
    serveUploads({ p2: '图片2违规', p3: '图片3违规' });
    await openWith({ type: 'image', imageList: pictures(3) });
    await submit();
    expect(rig.sent('/common/uploadValidate')).toHaveLength(3);
    expect(currentToast()?.title).toBe('图片3违规');
    expect(rig.sent('/socializeTrends/submit')).toHaveLength(0);
    expect(rig.top().querySelectorAll('[data-test="composer-picture"]')).toHaveLength(3);
  });

  it('a second tap while the post is on its way sends it once', async () => {
    // The delay keeps the first submission under way while the second click arrives; both clicks
    // are made directly, with no wait between them. One upload and one post prove that the second
    // was ignored.
    serveUploads({}, { p1: 30 });
    await openWith({ type: 'image', imageList: pictures(1) });
    await rig.type('composer-text', 'x');
    rig.get('composer-submit').click();
    rig.get('composer-submit').click();
    await rig.arrived('/socializeTrends/submit');
    await rig.settle();
    expect(rig.sent('/common/uploadValidate')).toHaveLength(1);
    expect(rig.sent('/socializeTrends/submit')).toHaveLength(1);
  });

  it('after "发布动态成功" has run its course, the community tab opens', async () => {
    serveUploads();
    await openWith({ type: 'image', imageList: pictures(1) });
    // Time is faked after opening and before submitting, so the delay that follows the success
    // toast is under the test's control.
    fakeTime();
    await submit();
    await rig.arrived('/socializeTrends/submit');
    await settle();
    expect(currentToast()?.title).toBe('发布动态成功');
    // The composer stays open while the toast is showing. After 1500 ms the stack holds the tab
    // page alone, so the composer is gone from it too.
    expect(rig.routes()).toEqual([COMPOSER]);
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(rig.routes()).toEqual(['/pages/index/index']);
  });

  it('nine pictures have no add tile; removing one gives room for exactly one more', async () => {
    await openWith({ type: 'image', imageList: pictures(9) });
    expect(rig.find('composer-add')).toBeNull();
    // Nine is the limit: with one removed, 9 - 8 = 1 picture may be chosen, and the add tile is
    // back.
    await rig.tap(rig.top().querySelectorAll<HTMLElement>('[data-test="composer-remove"]')[0]);
    await rig.tap('composer-add');
    expect(sandboxScript.pending()?.message).toContain('最多 1 张');
  });

  it('a poster handed over alone leaves room for eight more', async () => {
    await openWith({ type: 'image', imageList: pictures(1) });
    await rig.tap('composer-add');
    // One picture is already there, so 9 - 1 = 8 are left.
    expect(sandboxScript.pending()?.message).toContain('最多 8 张');
  });
});

describe('handing over', () => {
  it('reads the stored hand-over first and removes it', async () => {
    // Storage holds two pictures and the query a video; two picture tiles prove that storage wins.
    // It reads as empty afterwards, so the same hand-over is not picked up again by the next
    // composer.
    setStorage('SendDynamic-Data', { type: 'image', imageList: pictures(2) });
    await openWith({ type: 'video', videoList: 'v', width: 1, height: 1 });
    expect(rig.top().querySelectorAll('[data-test="composer-picture"]')).toHaveLength(2);
    expect(getStorage('SendDynamic-Data')).toBe('');
  });

  it('reads a query a caller did not encode', async () => {
    // The JSON goes into the address unencoded, so reading the query must cope with both forms.
    await rig.open(`${COMPOSER}?jsonData=${JSON.stringify({ type: 'image', imageList: ['a', 'b'] })}`);
    expect(rig.top().querySelectorAll('[data-test="composer-picture"]')).toHaveLength(2);
  });
});

describe('a video post', () => {
  const video = () => registerFile(new Blob(['v'], { type: 'video/mp4' }), 'clip.mp4');

  // A video post uses two endpoints: the first frame goes through the picture upload, which
  // `serveUploads` answers, and the clip through `/common/uploadFile`.
  function serveVideo(): void {
    serveUploads();
    rig.answer('post', '/common/uploadFile', { code: 0, success: true, url: 'https://img.test/up/clip.mp4' });
  }

  it('draws the first frame at the hand-over size, shows "上传中..." and sends one video entry, also when sent again', async () => {
    serveVideo();
    // Assigned when the upload answer is asked for, so the test has to wait for that request
    // before calling `release`. Until then the upload hangs and the loading box can be examined.
    let release!: () => void;
    rig.answer('post', '/common/uploadFile', () => new Promise<Body>((r) => (release = () => r({ code: 0, success: true, url: 'https://img.test/up/clip.mp4' }))));
    await openWith({ type: 'video', videoList: video(), width: 640, height: 360 });
    await submit();
    await rig.arrived('/common/uploadFile');
    expect(sandboxScript.log.find((l) => l.service === 'capture.videoFrame')?.detail).toMatchObject({ width: 640, height: 360 });
    expect(currentLoading()).toMatchObject({ title: '上传中...', mask: true });
    release();
    // Set right after the release with no wait in between, so it is in place before the composer
    // gets to submitting. The refused post keeps the page open for a second try.
    rig.answer('post', '/socializeTrends/submit', { code: 500, msg: '发布失败' });
    await rig.arrived('/socializeTrends/submit');
    await rig.settle();
    expect(submitBody().socializeTrendsDetailsList).toEqual([
      expect.objectContaining({ url: 'https://img.test/up/clip.mp4', type: 2, thumbnailUrl: expect.stringMatching(/^https:\/\/img\.test\/up\//) }),
    ]);

    // The second try uploads again and gets another address. The body must hold the new clip
    // alone; entries kept from the failed try would make it two.
    rig.answer('post', '/common/uploadFile', { code: 0, success: true, url: 'https://img.test/up/clip2.mp4' });
    await rig.tap('composer-submit');
    await rig.arrived('/socializeTrends/submit', 2);
    expect(submitBody().socializeTrendsDetailsList).toEqual([expect.objectContaining({ url: 'https://img.test/up/clip2.mp4', type: 2 })]);
  });

  it('a video picked again after removing one is drawn at its own size', async () => {
    serveVideo();
    await openWith({ type: 'video', videoList: video(), width: 640, height: 360 });
    await rig.tap('composer-remove');
    // The picked clip is 1080 by 1920 while the hand-over said 640 by 360, so a size left over
    // from the removed video would show up in the frame request.
    sandboxScript.answer('image.chooseVideo', { type: 'ok', path: video(), size: 60_000_000, width: 1080, height: 1920 });
    await rig.tap('composer-add');
    await submit();
    await rig.arrived('/socializeTrends/submit');
    expect(sandboxScript.log.find((l) => l.service === 'capture.videoFrame')?.detail).toMatchObject({ width: 1080, height: 1920 });
  });

  it('a refused first frame stops the post with its text', async () => {
    serveUploads({ 'poster-1': '封面违规' });
    // Takes over from the handler set up just before and refuses each upload whatever its file
    // name. The frame goes first, so its refusal means that neither the clip nor the post is sent.
    rig.api.server.use(
      http.post(`${API}/common/uploadValidate`, () => HttpResponse.json({ code: 0, success: false, info: '封面违规' })),
    );
    await openWith({ type: 'video', videoList: video(), width: 2, height: 2 });
    await submit();
    await rig.arrived('/common/uploadValidate');
    await rig.settle();
    expect(currentToast()?.title).toBe('封面违规');
    expect(rig.sent('/common/uploadFile')).toHaveLength(0);
    expect(rig.sent('/socializeTrends/submit')).toHaveLength(0);
  });

  // An empty frame stands for a failing player, and a promise that never settles leaves it to the
  // 15 s limit to end the wait.
  it.each([
    { what: 'the player fails', frame: '' as unknown },
    { what: 'no frame comes within 15 s', frame: new Promise(() => undefined) },
  ])('when $what the submission ends silently and a new tap may try again', async ({ frame }) => {
    serveVideo();
    await openWith({ type: 'video', videoList: video(), width: 2, height: 2 });
    fakeTime();
    sandboxScript.answer('capture.videoFrame', frame);
    await submit();
    // Just beyond 15 s, so the limit has run out for the pending frame. The loading box must be
    // gone and nothing uploaded.
    await vi.advanceTimersByTimeAsync(15_100);
    await settle();
    expect(currentLoading()).toBeNull();
    expect(rig.sent('/common/uploadValidate')).toHaveLength(0);
    // Real time is needed again for the second attempt, which runs through to a submitted post and
    // shows that the failed one left no lock behind.
    vi.useRealTimers();
    await rig.tap('composer-submit');
    await rig.arrived('/socializeTrends/submit');
    expect(rig.sent('/socializeTrends/submit')).toHaveLength(1);
  });
});
