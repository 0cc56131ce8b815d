/*
 * Mounts each result pop-up alone in the real document and pins how they differ. The success
 * pop-up outlives its host's `show: false` and closes from its own button, while the fail pop-up
 * follows the prop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import TargetFail from './TargetFail.vue';
import TargetSuccess from './TargetSuccess.vue';

const mounted: { unmount(): void }[] = [];
// `splice(0)` empties the list while it unmounts, so no attached pop-up is left for the next
// test's document-wide lookup.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function popup(component: typeof TargetSuccess | typeof TargetFail, test: string) {
  const wrapper = mount(component, { props: { show: true }, attachTo: document.body });
  mounted.push(wrapper);
  await flushPromises();
  const shown = () => {
    const el = document.querySelector<HTMLElement>(`[data-test="${test}"]`);
    return !!el && el.style.display !== 'none';
  };
  return { wrapper, shown };
}

describe('the result pop-ups', () => {
  it('keep the success pop-up open when its host turns it off, and close it from inside', async () => {
    const { wrapper, shown } = await popup(TargetSuccess, 'target-success');
    await wrapper.setProps({ show: false });
    expect(shown()).toBe(true);
    await wrapper.get('[data-test="share-joy"]').trigger('click');
    expect(shown()).toBe(true);
    await wrapper.get('[data-test="success-new"]').trigger('click');
    // The share button sends `back` with 1 and the new-target button with 2, yet `close` comes
    // once over both clicks.
    expect(wrapper.emitted('back')).toEqual([[1], [2]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('close the fail pop-up when its host turns it off', async () => {
    const { wrapper, shown } = await popup(TargetFail, 'target-fail');
    expect(shown()).toBe(true);
    await wrapper.setProps({ show: false });
    await flushPromises();
    expect(wrapper.find('[data-test="fail-new"]').exists() && shown()).toBe(false);
  });
});
