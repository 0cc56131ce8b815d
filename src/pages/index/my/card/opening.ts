// Opening a held card or course at once: the range it would give, asked first; one opening
// at a time; on success the page reloads its list.
import { showModal, showToast } from '@/kit/feedback';
import { openCard, openCourse } from '@/static/api/my';
import { isOk } from '@/static/utils/reply';
import { openingText, type HeldGoods, type OpeningKind } from './memberGoods';

export function useGoodsOpening(onOpened: () => void) {
  let opening = false;
  return async function openNow(item: HeldGoods, kind: OpeningKind): Promise<void> {
    if (opening) return;
    opening = true;
    try {
      const answer = await showModal({ title: '提示', content: openingText(item, kind) });
      if (!answer.confirm) return;
      const reply = await (kind === 'course' ? openCourse : openCard)({ id: item.id });
      if (!isOk(reply.code)) return;
      showToast({ title: kind === 'course' ? '开课成功' : '开卡成功', icon: 'success' });
      onOpened();
    } catch {
      // the request client has told the member
    } finally {
      opening = false;
    }
  };
}
