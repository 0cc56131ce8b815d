// Stand-ins for the main page's tabs in tests of the page itself: each records the tab
// operations the page calls, and whether the tab was drawn when it was called. Tests only.
import { defineComponent, h, onMounted, ref } from 'vue';
import type { TabOperation } from '@/pages/index/tabs/tabProtocol';

export const tabCalls: string[] = [];

/** A tab named `name` offering `ops`; it sends `changeIndex` with what `ask` holds when tapped. */
export function tabProbe(name: string, test: string, ops: readonly TabOperation[]) {
  return {
    default: defineComponent({
      name: `Probe-${name}`,
      props: { data: { type: Object, default: undefined }, appointType: { type: Number, default: undefined } },
      emits: ['changeIndex'],
      setup(props, { expose, emit }) {
        const drawn = ref(false);
        onMounted(() => (drawn.value = true));
        const record = (op: TabOperation) => () => {
          let line = `${name}:${op}`;
          if (!drawn.value) line += ' (not drawn)';
          if (op === 'start' && props.appointType !== undefined) line += ` type=${props.appointType} data=${JSON.stringify(props.data)}`;
          tabCalls.push(line);
        };
        expose(Object.fromEntries(ops.map((op) => [op, record(op)])));
        return () =>
          h('section', { 'data-test': test }, [
            h('button', { 'data-ask': name, onClick: () => emit('changeIndex', { index: 2, type: 4 }) }, 'ask'),
          ]);
      },
    }),
  };
}
