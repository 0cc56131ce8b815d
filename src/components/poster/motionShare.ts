// The view side of every poster: it watches the host's share option and, for each new one,
// draws the element `share-post` into a PNG and hands it to the host's `backPoster`.
import { watch, type WatchSource } from 'vue';
import * as clock from '@/kit/clock';
import { device } from '@/kit/platform';

/** What a host sets to start one capture; a new `timeStamp` makes every tap a new capture. */
export interface PosterShareOption {
  /** 1 a WeChat chat, 2 WeChat moments, 3 the photo album */
  type: number | '';
  /** ms since the epoch when the action started; empty: nothing to draw */
  timeStamp: number | '';
}

export const emptyPosterOption = (): PosterShareOption => ({ type: '', timeStamp: '' });

/** The host methods the view side may call. */
export interface PosterOwner {
  backPoster(value: string): void;
}

export const POSTER_ID = 'share-post';
/** after the option arrives, so the page has drawn what the option changed */
export const CAPTURE_DELAY_MS = 200;
export const CAPTURE_SCALE = 2;

export const motionShare = {
  /**
   * The change handler of the host's option. `root` narrows the look-up to the host's page,
   * since pages below it stay alive with posters of their own.
   */
  createPoster(next: Partial<PosterShareOption> | null | undefined, _prev: unknown, owner: PosterOwner, root?: () => ParentNode | null): void {
    if (!next?.timeStamp) return;
    clock.setTimeout(() => {
      void draw().then((value) => owner.backPoster(value));
    }, CAPTURE_DELAY_MS);

    async function draw(): Promise<string> {
      const scope = root?.() ?? document;
      const el = scope.querySelector<HTMLElement>(`#${POSTER_ID}`);
      if (!el) return '';
      try {
        return (await device().capture.captureElement(el, { scale: CAPTURE_SCALE })) || '';
      } catch {
        return '';
      }
    }
  },
};

/** Binds `motionShare` to a host's option for the life of the calling component. */
export function useMotionShare(
  option: WatchSource<Partial<PosterShareOption> | null | undefined>,
  owner: PosterOwner,
  root?: () => ParentNode | null,
): void {
  watch(option, (next, prev) => motionShare.createPoster(next, prev, owner, root));
}
