import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import Popup from './LazyPopup';

// A page with a sheet it opens on a tap and that a tap on the dimmed background closes.
function pageWithSheet(startOpen = false) {
  const show = ref(startOpen);
  const page = defineComponent(() => () =>
    h('div', [
      h('button', { type: 'button', onClick: () => (show.value = true) }, '打开'),
      h(Popup, { show: show.value, position: 'bottom', 'onUpdate:show': (v: boolean) => (show.value = v) }, { default: () => h('p', { class: 'sheet-body' }, '内容') }),
    ]),
  );
  return { wrapper: mount(page, { attachTo: document.body }), show };
}

describe('LazyPopup', () => {
  it('mounts nothing of a closed sheet, and the sheet with its content at the first opening', async () => {
    const { wrapper } = pageWithSheet();
    // the kit's own pop-up draws nothing closed either, but mounts itself, its dim layer and their transitions
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false);
    expect(wrapper.findComponent({ name: 'van-overlay' }).exists()).toBe(false);

    await wrapper.get('button').trigger('click');
    const sheet = document.querySelector<HTMLElement>('.van-popup');
    expect(sheet?.classList.contains('van-popup--bottom')).toBe(true);
    expect(sheet?.textContent).toBe('内容');
    expect(document.querySelector('.van-overlay')).not.toBeNull();
    wrapper.unmount();
  });

  it('passes the kit pop-up events on, and keeps a closed sheet mounted so it opens again', async () => {
    const { wrapper, show } = pageWithSheet(true);
    expect(document.querySelector('.sheet-body')).not.toBeNull();

    // a tap on the dimmed background asks the page to close it
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await nextTick();
    expect(show.value).toBe(false);
    expect(document.querySelector('.sheet-body')).not.toBeNull();

    show.value = true;
    await nextTick();
    expect(document.querySelector<HTMLElement>('.van-popup')?.style.display).not.toBe('none');
    wrapper.unmount();
  });
});
