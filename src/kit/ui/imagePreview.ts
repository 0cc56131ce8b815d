// The full-screen picture viewer, loaded the first time a picture is previewed.
import { showImagePreview } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/image/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';

export function openImagePreview(urls: string[], start: number): void {
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true });
}
