// The status-bar and bottom safe-area heights that the frame classes use, taken from what
// start-up stored. Start-up stores them after the app is set up, so the bars apply them again.
import type { SystemInfo } from '@/kit/types';
import { readKey, readRecord } from '@/static/utils/storageKeys';

export function applyFrameInsets(root: HTMLElement = document.documentElement): void {
  const status = readKey('statusBarHeight');
  const info = readRecord<Partial<SystemInfo>>('systemInfo');
  const bottom = readKey('hasBottomLine') && info ? Number(info.safeAreaInsets?.bottom) || 0 : 0;
  root.style.setProperty('--status-bar-height', `${typeof status === 'number' ? status : 0}px`);
  root.style.setProperty('--bottom-line-height', `${bottom}px`);
}
