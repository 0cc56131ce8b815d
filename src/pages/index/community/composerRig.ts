// The composer and its three pickers over the fake back end, with a logged-in member of brand 1
// and community account 88. Tests only.
import { setStorage } from '@/kit/storage';
import { usePageRig, type PageRig } from '@/test/pageRig';

export const COMPOSER = '/pages/index/community/sendDynamic';

export function useComposerRig(before: (rig: PageRig) => void = () => undefined): PageRig {
  return usePageRig(
    {
      [COMPOSER]: () => import('./sendDynamic.vue'),
      '/pages/index/community/moreTopic': () => import('./moreTopic.vue'),
      '/pages/index/community/storeList': () => import('./storeList.vue'),
      '/pages/index/community/coachList': () => import('./coachList.vue'),
    },
    {
      before(r) {
        setStorage('token', 'T1');
        setStorage('brandId', 1);
        setStorage('membershipId', 88);
        before(r);
      },
    },
  );
}
