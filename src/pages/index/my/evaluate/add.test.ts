/*
 * Checks the evaluation form in its two modes: opened with an appointmentId it is a new evaluation
 * to fill in, opened with an id it shows a given one. backend sets the replies first, then the
 * page is opened, and the tests act through taps, typed text and photos scripted in the sandbox.
 * Uploads have a handler of their own that records the file name. What was sent, what is shown and
 * which page is on the stack are then compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { on } from '@/kit/events';
import { currentLoading, currentToast } from '@/kit/feedback';
import { sandboxScript } from '@/kit/sandbox';
import { registerFile } from '@/kit/transport';
import { API, fakeTime, settle, usePageRig, type Body } from '@/test/pageRig';

const kit = usePageRig({
  '/pages/index/my/evaluate/add': () => import('./add.vue'),
  '/pages/index/my/evaluate/success': () => import('./success.vue'),
});

const PHRASES = [{ content: '教练很专业' }, { content: '动作讲解清楚' }];
const LESSON = { coachHead: '/img/coach.png', coachName: '王教练', courseName: '增肌私教10节', startTime: '2024-05-01 10:00:00' };

/**
 * Shared between the upload handler, which writes it, and the tests, which read it. backend clears
 * it so that a name from an earlier test cannot pass for a new upload.
 */
let uploadedName = '';
/**
 * A test overrides just the reply it is about; the rest default to success. It has to run before
 * the page opens, as the phrases and the lesson are read on opening.
 */
function backend(b: { detail?: Body; given?: Body; submit?: Body } = {}) {
  uploadedName = '';
  kit.answer('get', '/api/evaluate/evaBrandMessageList', { code: 0, info: PHRASES });
  kit.answer('get', '/api/evaluate/evaCourseDetail/:id', b.detail ?? { code: 0, info: LESSON });
  kit.answer('get', '/api/evaluate/evaDetail/:id', b.given ?? { code: 0, info: {} });
  kit.answer('post', '/api/evaluate/submitEva', b.submit ?? { code: 0, info: 9001 });
  // Uploads need a handler of their own because the file name has to be read from the multipart
  // form. The returned address carries the number of uploads recorded so far, so the first photo
  // becomes up-1.png.
  kit.api.server.use(
    http.post(`${API}/common/upload`, async ({ request }) => {
      const file = (await request.formData()).get('file');
      uploadedName = file instanceof File ? file.name : '';
      return HttpResponse.json({ success: true, url: `/img/up-${kit.sent('/common/upload').length}.png` });
    }),
  );
}

const q = (test: string) => kit.top().querySelector<HTMLElement>(`[data-test="${test}"]`);
const all = (test: string) => Array.from(kit.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`));
const stars = (key: string) => kit.top().querySelectorAll(`[data-test="stars-${key}"] .eva-form__star--on`).length;
const verdicts = () => all('verdict').map((v) => v.textContent?.trim());
/**
 * n counts stars from 1, so the button sits at index n - 1.
 */
const starButton = (key: string, n: number) => kit.top().querySelectorAll<HTMLElement>(`[data-test="stars-${key}"] button`)[n - 1];

/**
 * An appointmentId without an id selects the new evaluation. The settle after the lesson request
 * lets its reply be drawn.
 */
async function openNew() {
  await kit.open('/pages/index/my/evaluate/add?appointmentId=7001');
  await kit.arrived('/api/evaluate/evaCourseDetail/7001');
  await settle();
}

async function typeText(text: string) {
  await kit.type('content-input', text);
}

/**
 * Must be called before each tap on the add tile, as it scripts what the chooser returns. The size
 * is just a reported number: the registered blob holds one byte, so a 3 MB photo needs no 3 MB of
 * data.
 */
function pick(size: number, name = 'picked.png') {
  const path = registerFile(new Blob(['x']), name);
  sandboxScript.answer('image.chooseImage', { type: 'ok', files: [{ path, size }] });
  return path;
}

describe('a new evaluation', () => {
  it('starts at five stars each, shows the lesson and its phrases, and a star sets its line', async () => {
    backend();
    await openNew();
    // A new evaluation has nothing stored yet, so the detail of a given one must not be asked for.
    expect(kit.sent('/api/evaluate/evaDetail/7001')).toHaveLength(0);
    expect([stars('star1'), stars('star2'), stars('star3')]).toEqual([5, 5, 5]);
    expect(verdicts()).toEqual(['非常满意', '非常满意', '非常满意']);
    expect(q('coach-name')?.textContent).toBe('王教练');
    // The seconds of the start time are cut off: 10:00:00 reads 10:00.
    expect(q('lesson-time')?.textContent).toBe('上课时间：2024-05-01 10:00');
    expect(q('course-name')?.textContent).toBe('增肌私教10节');
    expect(all('phrase').map((p) => p.textContent?.trim())).toEqual(['教练很专业', '动作讲解清楚']);

    await kit.tap(starButton('star2', 3));
    await kit.tap(starButton('star3', 2));
    // The three groups are independent: star1 was not touched and keeps 5. In the lines below, 3
    // stars read 满意 and 2 stars read 不满意.
    expect([stars('star1'), stars('star2'), stars('star3')]).toEqual([5, 3, 2]);
    expect(verdicts()).toEqual(['非常满意', '满意', '不满意']);
  });

  it('adds a phrase to the text within 100 characters and counts what is written', async () => {
    backend();
    await openNew();
    // 95 characters plus the six of the phrase make 101, so the last one must be cut and the
    // counter stops at 100/100.
    await typeText('a'.repeat(95));
    await kit.tap(all('phrase')[1]);
    expect((q('content-input') as HTMLTextAreaElement).value).toBe(`${'a'.repeat(95)}动作讲解清楚`.slice(0, 100));
    expect(q('counter')?.textContent?.trim()).toBe('100/100');
  });

  it('shows dashes when the lesson cannot be read', async () => {
    backend({ detail: { code: 500, msg: '课程不存在' } });
    await openNew();
    expect([q('coach-name')?.textContent, q('lesson-time')?.textContent, q('course-name')?.textContent]).toEqual(['--', '上课时间：--', '--']);
  });
});

describe('the photos', () => {
  // The limit is 2 * 1024 * 1024 = 2097152 bytes, and a photo of exactly that size still goes up
  // as chosen. Compression starts above it.
  it.each([
    ['compresses a photo of 3 MB first and uploads the smaller file', 3 * 1024 * 1024, true],
    ['uploads a photo of exactly 2097152 bytes as chosen', 2097152, false],
    ['uploads a photo of 1 MB as chosen', 1024 * 1024, false],
  ])('%s', async (_label, size, compressed) => {
    backend();
    await openNew();
    const path = pick(size);
    await kit.tap('photo-add');
    await kit.arrived('/common/upload');
    await settle();
    const compress = sandboxScript.log.filter((e) => e.service === 'image.compressImage');
    // The empty array matters as much as the match: it shows that compression was not called for
    // the smaller photos.
    expect(compress.map((e) => e.detail)).toEqual(compressed ? [expect.objectContaining({ path, quality: 50, width: 750 })] : []);
    // The uploaded name tells which file was sent: compressed.jpg is the result of the
    // compression, picked.png the chosen file.
    expect(uploadedName).toBe(compressed ? 'compressed.jpg' : 'picked.png');
    expect(all('photo')).toHaveLength(1);
    expect(currentLoading()).toBeNull();
  });

  it('shows "上传中..." over the page while a photo uploads', async () => {
    backend();
    let release!: () => void;
    // Keeps the upload open until release is called, since the loading message could otherwise be
    // gone before the test looks.
    const held = new Promise<void>((r) => (release = r));
    // Handlers added later take precedence in msw, so this one must come after backend to replace
    // its upload reply.
    kit.api.server.use(
      http.post(`${API}/common/upload`, async () => {
        await held;
        return HttpResponse.json({ success: false, msg: '上传失败' });
      }),
    );
    await openNew();
    pick(10);
    await kit.tap('photo-add');
    await kit.arrived('/common/upload');
    expect(currentLoading()).toEqual({ title: '上传中...', mask: true });
    release();
    await settle();
    expect(currentLoading()).toBeNull();
    // The held upload ends in a failure, so the loading message must go and no photo may be added.
    expect(all('photo')).toHaveLength(0);
  });

  it('drops a photo whose compression fails, without an upload or a message', async () => {
    backend();
    await openNew();
    pick(3 * 1024 * 1024);
    // Scripts the compression to fail. The photo is above the limit, so compression is reached,
    // and falling back to the original file would show up as an upload.
    sandboxScript.answer('image.compressImage', { type: 'failed', message: 'compressImage:fail' });
    await kit.tap('photo-add');
    await settle();
    expect(kit.sent('/common/upload')).toHaveLength(0);
    expect(all('photo')).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });

  it('takes three photos, then the add tile goes until one is removed', async () => {
    backend();
    await openNew();
    for (let i = 1; i <= 3; i++) {
      pick(10);
      await kit.tap('photo-add');
      // The count is cumulative, so pass i waits for the i-th upload before the next photo is
      // picked. This keeps the order of the photos fixed.
      await kit.arrived('/common/upload', i);
      await settle();
    }
    // Leaves out the fallback image inside the photo component, whose src is not the uploaded
    // address.
    expect(all('photo').map((p) => p.querySelector('img:not(.app-image__fallback)')?.getAttribute('src'))).toEqual(['/img/up-1.png', '/img/up-2.png', '/img/up-3.png']);
    expect(q('photo-add')).toBeNull();
    // Removes the middle photo, which brings the count below three and the add tile back.
    await kit.tap(all('photo-remove')[1]);
    expect(all('photo')).toHaveLength(2);
    expect(q('photo-add')).not.toBeNull();
  });
});

describe('sending the evaluation', () => {
  it('asks for a text first and sends nothing; a text of blanks is sent', async () => {
    // The refusal keeps the form open after the second submit, so no success message or page
    // change follows.
    backend({ submit: { code: 500, msg: '系统繁忙' } });
    await openNew();
    await kit.tap('submit');
    expect(currentToast()).toMatchObject({ title: '请填写评价内容！', icon: 'none' });
    expect(kit.sent('/api/evaluate/submitEva')).toHaveLength(0);
    // Three blanks count as written text and are sent untrimmed; just an empty text is held back.
    await typeText('   ');
    await kit.tap('submit');
    await kit.arrived('/api/evaluate/submitEva');
    expect(kit.sent('/api/evaluate/submitEva')[0].fields).toMatchObject({ content: '   ' });
  });

  // moves is the number of taps on the switch. Two taps cancel out to 0, and the value sent is the
  // number 0 or 1, not a boolean.
  it.each([
    ['never moved', 0, 0],
    ['turned on and back off', 2, 0],
    ['turned on', 1, 1],
  ])('sends isAnonymous with the switch %s', async (_label, moves, sent) => {
    backend({ submit: { code: 500, msg: '系统繁忙' } });
    await openNew();
    await typeText('很好');
    for (let i = 0; i < moves; i++) await kit.tap('anonymous-switch');
    await kit.tap('submit');
    await kit.arrived('/api/evaluate/submitEva');
    expect(kit.sent('/api/evaluate/submitEva')[0].fields.isAnonymous).toBe(sent);
  });

  it('keeps everything after a refusal, for another try', async () => {
    backend({ submit: { code: 500, msg: '系统繁忙' } });
    await openNew();
    await typeText('很好');
    await kit.tap(starButton('star1', 4));
    await kit.tap('submit');
    await kit.arrived('/api/evaluate/submitEva');
    await settle();
    expect(currentLoading()).toBeNull();
    expect(kit.routes()).toEqual(['/pages/index/my/evaluate/add']);
    await kit.tap('submit');
    await kit.arrived('/api/evaluate/submitEva', 2);
    // The second request carries the same star and text, which shows that the refusal cleared
    // nothing and did not leave the button blocked.
    expect(kit.sent('/api/evaluate/submitEva')[1].fields).toMatchObject({ star1: 4, content: '很好' });
  });

  it('sends the form, says "评论成功！", tells the list and 1200 ms later gives way to the thanks page', async () => {
    // The wait before the page change is measured to the millisecond below, so the clock must be
    // under the test's control from the start.
    fakeTime();
    backend({ submit: { code: 0, info: 9001 } });
    const told = vi.fn();
    on('RefreshMyCommentList', told);
    await openNew();
    await kit.tap(starButton('star2', 4));
    await typeText('教练很专业');
    await kit.tap('submit');
    await kit.arrived('/api/evaluate/submitEva');
    await settle();
    // toEqual allows no further fields, so anything new in the form breaks this check. star2 alone
    // was changed, the untouched stars go out as 5, and appointmentId is text because it comes
    // from the query. The last two fields need just some value.
    expect(kit.sent('/api/evaluate/submitEva')[0].fields).toEqual({
      star1: 5,
      star2: 4,
      star3: 5,
      content: '教练很专业',
      imageList: [],
      isAnonymous: 0,
      appointmentId: '7001',
      appVerNum: expect.anything(),
      clientType: expect.anything(),
    });
    expect(currentToast()).toEqual({ title: '评论成功！', icon: 'success', mask: false });
    expect(told).toHaveBeenCalledTimes(1);
    // During the wait the form is still visible, and a second tap must not send the evaluation
    // again.
    await kit.tap('submit');
    expect(kit.sent('/api/evaluate/submitEva')).toHaveLength(1);
    // At 1199 ms the form is still there; the one millisecond added next completes the 1200.
    await vi.advanceTimersByTimeAsync(1199);
    expect(kit.routes()).toEqual(['/pages/index/my/evaluate/add']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The stack holds the thanks page alone, so it replaced the form and going back cannot return
    // to it.
    expect(kit.routes()).toEqual(['/pages/index/my/evaluate/success']);
    expect(kit.top().dataset.route).toBe('pages/index/my/evaluate/success');
  });
});

describe('a given evaluation', () => {
  // The stars come as one comma-separated text. In ',3,1' the first part is empty and falls back
  // to 5, which gives 5, 3, 1.
  const given = (extra: Body = {}) => ({
    code: 0,
    info: {
      stars: ',3,1',
      content: '很满意',
      imageList: ['/img/a.png', '/img/b.png'],
      isAnonymous: 1,
      sysUserHeadImg: '/img/coach.png',
      sysUserName: '陈教练',
      courseName: '包月私教',
      startTime: '2024-05-01 10:00:00',
      endTime: '2024-05-01 11:00:00',
      ...extra,
    },
  });

  it('shows its stars, text, photos and "已匿名", and offers nothing to change', async () => {
    backend({ given: given() });
    await kit.open('/pages/index/my/evaluate/add?id=8001');
    await kit.arrived('/api/evaluate/evaDetail/8001');
    await settle();
    expect([stars('star1'), stars('star2'), stars('star3')]).toEqual([5, 3, 1]);
    expect(verdicts()).toEqual(['非常满意', '满意', '不满意']);
    expect(q('content')?.textContent).toBe('很满意');
    expect(q('anonymous')?.textContent).toBe('已匿名');
    // The end is shown as a time without its date, so the two stamps become 2024-05-01
    // 10:00-11:00.
    expect(q('lesson-time')?.textContent).toBe('上课时间：2024-05-01 10:00-11:00');
    expect(kit.top().querySelectorAll('[data-test^="stars-"] button')).toHaveLength(0);
    for (const absent of ['phrase', 'content-input', 'photo-remove', 'photo-add', 'anonymous-switch', 'submit']) expect(q(absent), absent).toBeNull();
    // Opens the second photo, index 1, so the preview must start at 2 of 2 and not at the first
    // photo. It is looked up in the whole document, as it need not lie inside the page's own
    // element, and waited for because it may appear after the tap.
    await kit.tap(all('photo')[1].querySelector('button'));
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'));
  });

  // The text "2" holds the first star alone, so the missing two fall back to 5. A refused detail
  // leaves the start values: five stars, not anonymous, and dashes for the coach.
  it.each([
    ['"2" as 2, 5, 5 and "未匿名"', given({ stars: '2', isAnonymous: 0 }), [2, 5, 5], '未匿名', '陈教练'],
    ['a refused detail at its start values', { code: 500, msg: '评价不存在' }, [5, 5, 5], '未匿名', '--'],
  ])('reads %s', async (_label, reply, expected, anonymous, coach) => {
    backend({ given: reply });
    await kit.open('/pages/index/my/evaluate/add?id=8002');
    await kit.arrived('/api/evaluate/evaDetail/8002');
    await settle();
    expect([stars('star1'), stars('star2'), stars('star3')]).toEqual(expected);
    expect(q('anonymous')?.textContent).toBe(anonymous);
    expect(q('coach-name')?.textContent).toBe(coach);
  });
});
