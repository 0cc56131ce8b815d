// Tests only: mounts the kit shell with the store, the frame components and the given pages.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createPinia } from 'pinia';
import { createKitApp, resetKitForTests } from '@/kit/app';
import { installDevice } from '@/kit/platform';
import { sandboxDevice } from '@/kit/device/sets';
import { getCurrentPages, reLaunch } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { resetSystemOverrides } from '@/kit/system';
import type { PageTable } from '@/kit/router';
import { installFrameComponents } from '@/components';

export function useKitPages(pages: PageTable) {
  let el: HTMLElement;
  // Load the page modules once, outside any test's waits: under a busy run the
  // first transform can take longer than a wait allows.
  beforeAll(async () => {
    await Promise.all(Object.values(pages).map((load) => load()));
  }, 60_000);
  beforeEach(async () => {
    resetKitForTests();
    sandboxScript.reset();
    installDevice(sandboxDevice());
    el = document.createElement('div');
    document.body.appendChild(el);
    const kit = createKitApp({
      pages,
      el,
      setup(app) {
        app.use(createPinia());
        installFrameComponents(app);
      },
    });
    await kit.launched;
  });
  afterEach(() => {
    resetKitForTests();
    resetSystemOverrides();
  });

  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  };

  return {
    async open(url: string) {
      await reLaunch(url);
      await settle();
    },
    settle,
    /** the top page's element */
    top(): HTMLElement {
      const route = getCurrentPages().at(-1)!.route;
      return el.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
    },
    routes: () => getCurrentPages().map((p) => '/' + p.route),
    async tap(target: Element | null) {
      if (!target) throw new Error('nothing to tap');
      (target as HTMLElement).click();
      await settle();
    },
  };
}

/** The element whose own text is exactly `text`, inside `root`. */
export function byText(root: Element, text: string): HTMLElement | null {
  for (const node of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (Array.from(node.childNodes).some((c) => c.nodeType === 3 && c.textContent?.trim() === text)) return node;
  }
  return null;
}
