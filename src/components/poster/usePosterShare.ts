// The host side of every poster: a tap starts an action, the view side draws the poster, and
// the picture comes back here to be saved to the album or uploaded and shared to WeChat.
import { ref, shallowRef, type Ref } from 'vue';
import * as clock from '@/kit/clock';
import { hideLoading, showLoading, showToast } from '@/kit/feedback';
import { onShow, pageScrollTo } from '@/kit/page';
import { device } from '@/kit/platform';
import { writeDataUrlFile } from '@/kit/pictureFile';
import type { ShareScene, StatsRecord } from '@/kit/types';
import { uploadFile, uploadImg } from '@/static/api/global';
import { uploadedUrl } from '@/static/utils/reply';
import { emptyPosterOption, type PosterOwner, type PosterShareOption } from './motionShare';

export type PosterType = 1 | 2 | 3;

export const typeMenu: Readonly<Record<PosterType, string>> = { 1: '转发好友', 2: '分享朋友圈', 3: '保存图片' };
export const typeLabel = (type: unknown): string => typeMenu[type as PosterType] ?? '未知';

export const OPTION_DELAY_MS = 100;
export const STAT_NAME = 'share_poster';
const SCENES: Record<1 | 2, ShareScene> = { 1: 'WXSceneSession', 2: 'WXSceneTimeline' };

export interface PosterShareHost {
  /** the upload the picture goes through before a share; `uploadImg` by default */
  upload?: 'uploadImg' | 'uploadFile';
  /** the forms of the `share_poster` statistic: none (default), all three, or the duration alone */
  statistic?: 'none' | 'all' | 'duration';
  /** an empty capture ends silently (default), or with "绘制失败！" */
  emptyCapture?: 'silent' | 'drawFailed';
  /** a step of the host's own after a successful share, before its toast */
  afterShare?: () => void | Promise<void>;
  /** hide a mask still up whenever the page shows again (back from WeChat) */
  hideMaskOnShow?: boolean;
}

export interface PosterShare extends PosterOwner {
  option: Ref<PosterShareOption>;
  /** false while an action runs, so that no control inside the poster is drawn */
  showClose: Ref<boolean>;
  typeMenu: typeof typeMenu;
  readyCreate(type: PosterType): void;
  backPoster(value: string): Promise<void>;
  saveImg(path: string): Promise<void>;
}

const toast = (title: string) => showToast({ title, icon: 'none' });

function countShare(form: NonNullable<PosterShareHost['statistic']>, type: unknown): void {
  if (form === 'none') return;
  const record: StatsRecord = { typeStr: typeLabel(type) };
  const { stats } = device();
  const calls = form === 'all' ? [stats.event, stats.duration, stats.report] : [stats.duration];
  for (const call of calls) {
    try {
      call(STAT_NAME, record);
    } catch {
      // statistics never stop an action
    }
  }
}

export function usePosterShare(host: PosterShareHost = {}): PosterShare {
  const option = shallowRef<PosterShareOption>(emptyPosterOption());
  const showClose = ref(true);
  // from the tap to the hand-back, as the mask would block a second tap on a phone
  let busy = false;

  if (host.hideMaskOnShow) onShow(() => hideLoading());

  function readyCreate(type: PosterType): void {
    if (busy) return;
    busy = true;
    showClose.value = false;
    showLoading({ title: '请稍等...', mask: true });
    pageScrollTo(0);
    countShare(host.statistic ?? 'none', type);
    clock.setTimeout(() => {
      option.value = { type, timeStamp: clock.now() };
    }, OPTION_DELAY_MS);
  }

  async function saveImg(path: string): Promise<void> {
    const saved = await device().album.saveImage(path);
    if (saved.type === 'ok') showToast({ title: '保存成功！', icon: 'success' });
    else toast('保存失败！');
  }

  async function share(type: 1 | 2, path: string): Promise<void> {
    let url: string | undefined;
    let refused = false;
    try {
      const reply = await (host.upload === 'uploadFile' ? uploadFile(path) : uploadImg(path));
      url = uploadedUrl(reply);
      refused = !url;
    } catch {
      // a transport failure, or a refusal whose message the uploader has shown
    }
    hideLoading();
    if (refused) return;
    if (!url) {
      toast('分享失败！');
      return;
    }
    const shared = await device().share.shareImage({ scene: SCENES[type], imageUrl: url });
    if (shared.type !== 'ok') {
      toast('分享失败！');
      return;
    }
    try {
      await host.afterShare?.();
    } catch (error) {
      console.warn('[poster] the step after the share failed:', error instanceof Error ? error.message : error);
    }
    toast('分享成功！');
  }

  async function backPoster(value: string): Promise<void> {
    showClose.value = true;
    busy = false;
    const type = option.value.type;
    if (!value) {
      hideLoading();
      if (host.emptyCapture === 'drawFailed') toast('绘制失败！');
      return;
    }
    const file = writeDataUrlFile(value);
    if (file.type !== 'ok') {
      hideLoading();
      toast('绘制失败！');
      return;
    }
    if (type === 3) {
      void saveImg(file.path);
      hideLoading();
      return;
    }
    if (type === 1 || type === 2) await share(type, file.path);
    else hideLoading();
  }

  return { option, showClose, typeMenu, readyCreate, backPoster, saveImg };
}
