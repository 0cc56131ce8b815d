// The control kit's pop-up, mounted the first time it opens: a page's closed sheets and dialogs
// then cost nothing when the page is pushed. Once opened it stays, so it closes with its
// animation and opens again as before. Used as the kit's `Popup`, with the same props and events.
import { defineComponent, h, ref, watch } from 'vue';
import { Popup, popupProps } from 'vant';
import 'vant/es/popup/index.css';
import 'vant/es/overlay/index.css';

const LazyPopup = defineComponent({
  name: 'LazyPopup',
  // the events and attributes go through to the pop-up as they are
  inheritAttrs: false,
  props: popupProps,
  setup(props, { attrs, slots }) {
    const opened = ref(props.show);
    // one open from the start draws as the kit's own would: without its pop-up sliding in
    const appear = props.transitionAppear || !props.show;
    watch(
      () => props.show,
      (show) => {
        if (show) opened.value = true;
      },
    );
    // an opening after the page's first drawing is the pop-up's first: it slides or fades in as an appearance
    return () => (opened.value ? h(Popup, { ...props, ...attrs, transitionAppear: appear }, slots) : null);
  },
});

export default LazyPopup as unknown as typeof Popup;
