/*
 * Tests the manual entry pop-up inside a small host that opens it, passes its props and closes it
 * when told to. `openPopup` resets the shared props, event list and `show`, then opens the pop-up
 * and waits for the height archive. `fill` types into the form, and the tests read the fields, the
 * toasts, the request sent and the order of the events.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { http, HttpResponse } from 'msw';
import { API, settle, until, usePageRig } from '@/test/pageRig';
import InpRecord from './inpRecord.vue';

/**
 * A plain object, not a reactive one: a change is seen only at the host's next render, so it must
 * be set before `show` changes.
 */
const props = { must: false, tipText: '' };
/**
 * Keeps the events in the order they came, as the order itself is tested.
 */
const events: string[] = [];
const show = ref(false);

// A host as the body view and the targets hold the pop-up: it opens it and closes it on `close`.
const Host = defineComponent({
  setup() {
    return () =>
      h('div', [h(InpRecord, {
        show: show.value,
        must: props.must,
        tipText: props.tipText,
        // Records the event first and then turns `show` off, as a real host would.
        onClose: () => {
          events.push('close');
          show.value = false;
        },
        onConfirm: () => events.push('confirm'),
      })]);
  },
});

const PAGE = '/pages/index/my/dataCenter/dataCenter';
const kit = usePageRig({ [PAGE]: async () => Host });

const SAVE = '/sportData/target/manualSaveBodyTest';
/**
 * Each argument becomes one height entry in the given order; no argument gives an empty archive.
 */
const archive = (...heights: string[]) =>
  kit.answer('get', '/homepage/memberArchivesList', { code: 0, info: heights.map((h, i) => ({ archivesId: i, aKey: '身高', aValue: h })) });
const bmiText = () => kit.get('inp-bmi').textContent?.trim();
const popup = () => kit.find('inp-record');

async function openPopup(options: Partial<typeof props> = {}): Promise<void> {
  // The defaults come before the options, so nothing from an earlier opening stays. The page opens
  // with `show` off, so the pop-up sees a change to true and not a first value.
  Object.assign(props, { must: false, tipText: '' }, options);
  events.length = 0;
  show.value = false;
  await kit.open(PAGE);
  show.value = true;
  await kit.arrived('/homepage/memberArchivesList');
  await settle();
}

async function fill(values: Partial<Record<'weight' | 'fatRate' | 'skeletalMuscle' | 'height', string>>): Promise<void> {
  for (const [key, text] of Object.entries(values)) await kit.type(`inp-${key}`, text);
}

describe('the manual entry pop-up', () => {
  // 70 / 1.75² is 22.857, which is cut to 22.85 and not rounded to 22.86. The other two come out
  // even, so a small floating-point error before the cut would show as 24.79 or 19.99.
  it.each([
    ['70', '175', '22.85'],
    ['55.8', '150', '24.8'],
    ['64.8', '180', '20'],
  ])('works out the BMI of %s kg at %s cm, cut to two decimals', async (weight, height, bmi) => {
    archive();
    await openPopup();
    await fill({ weight, height });
    expect(bmiText()).toBe(bmi);
  });

  it('fills the height from the last height of the archive, and empties the form at every opening', async () => {
    archive('170', '', '176');
    await openPopup();
    expect((kit.get('inp-height') as HTMLInputElement).value).toBe('176');
    await fill({ weight: '70', fatRate: '18' });
    show.value = false;
    await settle();
    show.value = true;
    // Every opening asks for the archive again, which is how the height returns while the typed
    // figures are gone.
    await until(() => kit.sent('/homepage/memberArchivesList').length === 2);
    await settle();
    expect((kit.get('inp-weight') as HTMLInputElement).value).toBe('');
    expect((kit.get('inp-fatRate') as HTMLInputElement).value).toBe('');
    expect((kit.get('inp-height') as HTMLInputElement).value).toBe('176');
  });

  it.each<[string, { weight?: string; height?: string }, string[], string]>([
    ['no weight', {}, [], '请输入体重'],
    ['no height and none in the archive', { weight: '65.5' }, [], '请输入身高'],
    ['an archive height of 0', { weight: '65.5' }, ['0'], '请输入身高'],
    ['a typed height of 0', { weight: '65.5', height: '0' }, [], '请输入身高'],
  ])('sends nothing with %s', async (_label, values, heights, message) => {
    archive(...heights);
    await openPopup();
    await fill(values);
    // Without a height there is no BMI, and the hint stays in its place.
    if (!values.height) expect(bmiText()).toBe('根据身高体重自动生成');
    await kit.tap('inp-confirm');
    // Exactly one message comes up. With both figures missing it is the weight's, so the weight is
    // checked first.
    expect(kit.api.toasts).toEqual([message]);
    expect(kit.sent(SAVE)).toHaveLength(0);
  });

  it('saves with empty figures as 0 and the time now, then sends confirm before close', async () => {
    // Only `Date` is faked; real timers keep the waiting helpers running. Month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 7));
    archive('175');
    kit.answer('post', SAVE, { code: 0, info: null });
    await openPopup();
    await fill({ weight: '70' });
    await kit.tap('inp-confirm');
    await kit.arrived(SAVE);
    await settle();
    // Typed figures go out as the text they were, empty ones as the number 0, and the BMI as a
    // number.
    expect(kit.sent(SAVE)[0].fields).toMatchObject({
      weight: '70',
      height: '175',
      fatRate: 0,
      skeletalMuscle: 0,
      date: '2024-03-05 08:09:07',
      bmi: 22.85,
    });
    expect(events).toEqual(['confirm', 'close']);
  });

  it('saves once however often "确定" is tapped while the save runs', async () => {
    archive('175');
    // Does nothing until the request reaches the handler, which puts the promise's resolver here.
    // The save then hangs until the test lets it go.
    let release = () => {};
    kit.api.server.use(
      http.post(`${API}${SAVE}`, async () => {
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ code: 0, info: null });
      }),
    );
    await openPopup();
    await fill({ weight: '70', fatRate: '18.5', skeletalMuscle: '30' });
    await kit.tap('inp-confirm');
    // The second tap falls into the running save and must not send another request.
    await kit.tap('inp-confirm');
    expect(kit.get('inp-confirm').getAttribute('aria-busy')).toBe('true');
    release();
    await until(() => events.includes('close'));
    expect(kit.sent(SAVE)).toHaveLength(1);
    expect(kit.sent(SAVE)[0].fields).toMatchObject({ fatRate: '18.5', skeletalMuscle: '30' });
  });

  it('stays open with what was typed when the save is refused', async () => {
    archive('175');
    kit.answer('post', SAVE, { code: 500, msg: '保存失败' });
    await openPopup();
    await fill({ weight: '70' });
    await kit.tap('inp-confirm');
    await kit.arrived(SAVE);
    await settle();
    // Neither event is sent on a refusal, so the host keeps the pop-up open and the member can try
    // again.
    expect(events).toEqual([]);
    expect((kit.get('inp-weight') as HTMLInputElement).value).toBe('70');
  });

  it('closes by its button and its mask, unless it must stay', async () => {
    archive();
    await openPopup({ tipText: '目标周期缺少参考值，请手动输入一组数据吧' });
    expect(kit.get('inp-record-tip').textContent).toBe('目标周期缺少参考值，请手动输入一组数据吧');
    await kit.tap('inp-record-close');
    expect(events).toEqual(['close']);

    // Opening again clears the events of the first half. With `must` set there is no close button,
    // and a tap on the mask has no effect.
    await openPopup({ must: true });
    expect(kit.find('inp-record-close')).toBeNull();
    expect(kit.find('inp-record-tip')).toBeNull();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(events).toEqual([]);
    expect(popup()).not.toBeNull();
  });

  it('keeps only a decimal number in a line', async () => {
    archive();
    await openPopup();
    // The letter and the second point are dropped while the digits after them stay: "7a0.5.1"
    // becomes "70.51".
    await fill({ weight: '7a0.5.1' });
    expect((kit.get('inp-weight') as HTMLInputElement).value).toBe('70.51');
  });
});
