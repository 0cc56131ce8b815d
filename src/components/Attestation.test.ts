/*
 * Drives the real-name pop-up through its inputs, button and closing controls against a mocked
 * server. Each outcome is looked for in two places, the component's own emitted events and the
 * app-wide event bus, whose events land in one shared list. Requests, toasts and console output
 * are checked as well, since a failed attempt must not expose the ID number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { off, on } from '@/kit/events';
import Attestation from './Attestation.vue';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();
const ID = '110101199001011234';
const heard: string[] = [];
/**
 * Kept as named functions because off needs the same reference that on received.
 */
const hearConfirm = () => heard.push('app:confirm');
const hearClose = () => heard.push('app:close');

function mountShown() {
  // The bus listeners go on before the mount, so an event sent while mounting would be heard too.
  on('confirm', hearConfirm);
  on('close', hearClose);
  return mount(Attestation, { props: { show: true }, attachTo: document.body });
}

async function submit(wrapper: ReturnType<typeof mountShown>, name: string, idCard: string) {
  const [nameInput, idInput] = wrapper.findAll('input');
  await nameInput.setValue(name);
  await idInput.setValue(idCard);
  // The first input takes the name and the second the ID number; the click then submits both.
  await wrapper.find('.attestation__confirm').trigger('click');
  await flushPromises();
}

afterEach(() => {
  off('confirm', hearConfirm);
  off('close', hearClose);
  // The array is shared by all tests and constant, so it is emptied in place.
  heard.length = 0;
});

describe('the real-name pop-up', () => {
  it('shows its title, tip, fields and button', () => {
    const wrapper = mountShown();
    const text = wrapper.text();
    for (const part of ['实名认证', '为保障您的健身权益,我司将会购买场地险服务,请您先完成实名认证', '姓名', '身份证号', '确认']) {
      expect(text).toContain(part);
    }
    expect(wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['输入姓名', '输入身份证号']);
    wrapper.unmount();
  });

  it('sends confirm as a component event and an app-wide event once the server accepts', async () => {
    api.server.use(http.post(`${API}/member/myinfo/realName`, () => HttpResponse.json({ code: 0, msg: '' })));
    const wrapper = mountShown();
    await submit(wrapper, ' 张三 ', ID);
    // The name was typed with spaces around it and must arrive trimmed.
    expect(api.seen[0].fields).toMatchObject({ name: '张三', idCard: ID });
    expect(wrapper.emitted('confirm')).toHaveLength(1);
    expect(heard).toEqual(['app:confirm']);
    wrapper.unmount();
  });

  // The refusal's message repeats the full ID number, so logging the server's reply would be
  // caught as well.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: `身份证号 ${ID} 不正确` })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('after %s sends no event, keeps the input and logs no ID number', async (_label, reply) => {
    const logged: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    api.server.use(http.post(`${API}/member/myinfo/realName`, reply));
    const wrapper = mountShown();
    await submit(wrapper, '张三', ID);
    // Shows that the request did go out, so the missing events come from the failure and not from
    // a blocked submit.
    expect(api.seen).toHaveLength(1);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(heard).toEqual([]);
    expect(wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['张三', ID]);
    // String() turns an Error into its message, which JSON.stringify alone would drop. The eight
    // middle digits are searched for, so a number masked only at its ends still fails.
    expect(JSON.stringify(logged.map(String))).not.toContain(ID.slice(6, 14));
    wrapper.unmount();
  });

  // A single space counts as missing, just like an empty field.
  it.each([
    ['', ID, '请输入姓名'],
    ['张三', ' ', '请输入身份证号'],
  ])('asks for the missing field before sending (name "%s", number "%s")', async (name, idCard, toast) => {
    const wrapper = mountShown();
    await submit(wrapper, name, idCard);
    expect(api.seen).toHaveLength(0);
    expect(api.toasts).toEqual([toast]);
    wrapper.unmount();
  });

  it.each([
    ['the close picture', '[aria-label="关闭"]'],
    ['the shade outside', '.van-overlay'],
  ])('sends close on %s, both ways', async (_label, selector) => {
    const wrapper = mountShown();
    await flushPromises();
    // Searched in the whole document, so the target is found even if it is rendered outside the
    // wrapper's element.
    const target = document.querySelector<HTMLElement>(selector);
    expect(target).not.toBeNull();
    target!.click();
    await flushPromises();
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(heard).toEqual(['app:close']);
    expect(api.seen).toHaveLength(0);
    wrapper.unmount();
  });
});
