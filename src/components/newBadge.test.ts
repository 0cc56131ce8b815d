/*
 * Runs the new-medal pop-up against a mocked server, from loading the medals to acknowledging
 * them. `serve` sets the replies, `started` mounts the pop-up and calls its `start`, and the tests
 * then read the cards, the requests kept in `api.seen` and the `close` events. The last test sets
 * its own replies, because it needs a list reply without `info`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import NewBadge from './newBadge.vue';
import { API, settle, useApiServer } from '@/test/pageRig';

const api = useApiServer();
const MEDALS = [
  { id: 31, memberMedalTemplateName: '到店达人', memberMedalTemplateUrl: '/img/a.png', createTime: '2026-03-05 08:09:10', num: 12 },
  { id: 32, memberMedalTemplateName: '', createTime: '2026-12-30 21:00:00', num: 3 },
];

/**
 * msw tries the handlers added last first, so a second call in the same test replaces the earlier
 * replies.
 */
function serve(ack: { code: number; msg?: string }) {
  api.server.use(
    http.post(`${API}/memberMedal/memberMedalNew`, () => HttpResponse.json({ code: 0, info: MEDALS })),
    http.post(`${API}/memberMedal/memberMedalSelectNew`, () => HttpResponse.json(ack)),
  );
}

async function started() {
  const w = mount(NewBadge, { props: { memberId: 7 } });
  // `start` is called by hand through a cast, since the wrapper's type is not relied on to show
  // it.
  await (w.vm as unknown as { start(): Promise<void> }).start();
  await settle();
  return w;
}

describe('the new-medal pop-up', () => {
  it('shows one card per new medal of its member, with the award time and rank', async () => {
    serve({ code: 0 });
    const w = await started();
    expect(api.seen[0].fields).toMatchObject({ memberId: 7 });
    const cards = w.findAll('[data-test="new-badge-card"]').map((c) => c.text());
    expect(cards[0]).toContain('到店达人');
    expect(cards[0]).toContain('2026/03/05 08:09:10 获得');
    expect(cards[0]).toContain('第 12 位获得此勋章的运动伙伴');
    // The second medal has an empty name, and its card must show dashes.
    expect(cards[1]).toContain('--');
    expect(w.text()).toContain('恭喜你获得了新勋章');
  });

  it('acknowledges every shown medal with "知道了" and closes only once the server accepts', async () => {
    serve({ code: 500, msg: '稍后再试' });
    const w = await started();
    await w.get('[data-test="new-badge-ok"]').trigger('click');
    await settle();
    // The last request is the acknowledgement; it carries the ids of both medals, 31 and 32.
    expect(api.seen.at(-1)?.fields).toMatchObject({ memberMedalIdList: [31, 32] });
    expect(w.emitted('close')).toBeUndefined();

    serve({ code: 0 });
    await w.get('[data-test="new-badge-ok"]').trigger('click');
    await settle();
    // Exactly one event after two taps: the refused first try added none.
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('with no new medal left it shows no card and "知道了" acknowledges an empty list', async () => {
    api.server.use(
      http.post(`${API}/memberMedal/memberMedalNew`, () => HttpResponse.json({ code: 0 })),
      http.post(`${API}/memberMedal/memberMedalSelectNew`, () => HttpResponse.json({ code: 0 })),
    );
    const w = mount(NewBadge, { props: { memberId: 7 } });
    await (w.vm as unknown as { start(): Promise<void> }).start();
    await settle();
    expect(w.findAll('[data-test="new-badge-card"]')).toHaveLength(0);
    await w.get('[data-test="new-badge-ok"]').trigger('click');
    await settle();
    expect(api.seen.at(-1)?.fields).toMatchObject({ memberMedalIdList: [] });
    expect(w.emitted('close')).toHaveLength(1);
  });
});
