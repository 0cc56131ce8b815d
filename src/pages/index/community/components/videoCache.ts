// The video of a post for the player: its file downloaded once in a run and kept under
// "id_" + the media id, else the remote address when it cannot be downloaded or kept.
import { hideLoading, showLoading } from '@/kit/feedback';
import { absolutePath, downloadToCache, fileInfo } from '@/kit/downloadCache';
import type { PostMedia } from '@/static/api/community';
import { getVideoCaching, setVideoCaching } from '@/static/utils/auto';

export async function resolveVideo(media: Partial<PostMedia> | null | undefined): Promise<string> {
  const key = `id_${media?.id ?? ''}`;
  const remote = media?.url ?? '';
  if (!remote) return '';
  const kept = getVideoCaching()[key];
  if (kept?.url && (await fileInfo(kept.url)).type === 'ok') {
    const local = await absolutePath(kept.url);
    if (local) return local;
  }
  // the page stays touchable while it waits
  showLoading({ title: '请稍等...', mask: false });
  const got = await downloadToCache(remote);
  hideLoading();
  if (got.type !== 'ok' || got.statusCode !== 200 || !got.tempFilePath) return remote;
  const info = await fileInfo(got.tempFilePath);
  const local = await absolutePath(got.tempFilePath);
  if (!local) return remote;
  setVideoCaching({ ...getVideoCaching(), [key]: { url: got.tempFilePath, size: info.type === 'ok' ? info.size : 0 } });
  return local;
}
