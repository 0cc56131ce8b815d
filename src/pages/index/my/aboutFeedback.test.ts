/*
 * Checks two small pages through the shared page rig: the about page, which shows the version and
 * links to the agreements, and the feedback page, which frames an outside site and posts the
 * member's identity to it. Storage and store values are set before `kit.open`, since the pages are
 * judged by what they make of them. The result is read from the DOM, the page stack and the posts
 * caught by msw.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { defineComponent, h } from 'vue';
import { getCurrentPages } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { settings } from '@/settings';
import { useStore } from '@/store';
import { byText, fakeTime, settle, usePageRig } from '@/test/pageRig';

/**
 * Only the route and options of the agreement page matter here, so a component with one line of
 * text takes its place.
 */
const stub = () => Promise.resolve({ default: defineComponent({ render: () => h('p', 'opened') }) });
const kit = usePageRig({
  '/pages/index/my/setting/aboutUs': () => import('./setting/aboutUs.vue'),
  '/pages/index/my/Feedback': () => import('./Feedback.vue'),
  '/pages/global/protocolDetail': stub,
});

describe('the about page', () => {
  // Each row gives the link text, the agreement type and the title passed on. Text and title can
  // differ: "隐私协议" opens a page titled "隐私政策".
  it.each([
    ['用户协议', 'UserAgreement', '用户协议'],
    ['隐私协议', 'privacyPolicy', '隐私政策'],
    ['人脸协议', 'facePolicy', '人脸协议'],
  ])('"%s" opens the agreement %s titled %s', async (name, type, title) => {
    setStorage('appVerNumStr', '3.5.1');
    await kit.open('/pages/index/my/setting/aboutUs');
    expect(kit.find('version')!.textContent).toBe('当前版本 V3.5.1');
    byText(kit.top(), name)!.click();
    await settle();
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/global/protocolDetail', options: { type, title } });
  });
});

describe('the feedback page', () => {
  // The leading `*` lets msw match whatever stands before the configured host value; the frame's
  // own address is compared without it.
  const product = () => `*${settings.feedbackHost}/product/${settings.feedbackProductId}`;

  // The rows walk the fallbacks: union id before open id, `uname` before `nickName`, and the
  // configured avatar when there is no picture. With no member data the id and the name are sent
  // as empty strings.
  it.each([
    ['a union id, a picture and a name', { wxUnionId: 'U', wxOpenId: 'O', headImg: 'h.png', uname: 'N', nickName: 'K' }, { openid: 'U', avatar: 'h.png', nickname: 'N' }],
    ['only the open id and the nickname', { wxOpenId: 'O', nickName: 'K' }, { openid: 'O', avatar: settings.feedbackAvatar, nickname: 'K' }],
    ['nothing', {}, { openid: '', avatar: settings.feedbackAvatar, nickname: '' }],
  ])('introduces a member with %s once, 500 ms after load, without the app\'s fields or token', async (_l, member, sent) => {
    // A token is stored on purpose, so that `auth: null` below proves it is not sent to the
    // outside host.
    setStorage('token', 'T1');
    const posts: { body: unknown; auth: string | null; type: string | null }[] = [];
    kit.api.server.use(
      http.get(product(), () => new HttpResponse('<p>feedback</p>', { headers: { 'content-type': 'text/html' } })),
      http.post(product(), async ({ request }) => {
        posts.push({ body: await request.json(), auth: request.headers.get('authorization'), type: request.headers.get('content-type') });
        return HttpResponse.json({ whatever: true });
      }),
    );
    useStore().memberInfo = member;
    // The clock is faked before the page opens, so that the page's delay is created on it and can
    // be stepped exactly.
    fakeTime();
    await kit.open('/pages/index/my/Feedback');
    expect(kit.top().querySelector('iframe')!.getAttribute('src')).toBe(`${settings.feedbackHost}/product/${settings.feedbackProductId}`);
    await vi.advanceTimersByTimeAsync(499);
    expect(posts).toHaveLength(0);
    // Brings the total to 2,499 ms, past the 500 ms mark and long enough for a quick second post
    // to show up in the list.
    await vi.advanceTimersByTimeAsync(2000);
    vi.useRealTimers();
    // The handler records a post only after reading its body asynchronously, so the list is
    // compared after a settle on the real clock.
    await settle();
    expect(posts).toEqual([{ body: sent, auth: null, type: 'application/json' }]);
  });
});
