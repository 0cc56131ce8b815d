// The store chooser of a coupon ("选择门店"): the stores where the coupon can be used; a chosen
// store becomes the current one (on the server and in storage, with no event, since the member
// is only passing through) before the goods the coupon buys there open.
import { computed, ref } from 'vue';
import { couponSupStoreList, type CouponStore } from '@/static/api/index';
import type { Id } from '@/static/api/types';
import { switchToStore } from '@/static/utils/currentStore';
import { goPages, queryString } from '@/static/utils/pageHelpers';
import { isOk, listOf } from '@/static/utils/reply';
import type { PickableStore } from './StorePickPopup.vue';

export type CouponStores = ReturnType<typeof useCouponStores>;

export function useCouponStores() {
  const shown = ref(false);
  const stores = ref<CouponStore[]>([]);
  const switching = ref(false);
  let couponId: Id = '';

  let newest = 0;

  /**
   * Opens the chooser at once and fills it with the coupon's stores. Until the answer comes, and
   * when it fails, the chooser keeps the stores it last showed for this coupon; another coupon's
   * stores are never offered for it.
   */
  async function open(id: Id): Promise<void> {
    if (String(couponId) !== String(id)) stores.value = [];
    couponId = id;
    shown.value = true;
    const seq = ++newest;
    try {
      const reply = await couponSupStoreList(id);
      if (isOk(reply.code) && seq === newest) stores.value = listOf(reply.info);
    } catch {
      // the request client has told the member; the chooser keeps its stores
    }
  }

  async function useCoupon(store: CouponStore): Promise<void> {
    if (switching.value) return;
    switching.value = true;
    try {
      // a refused switch keeps the chooser open on the same stores
      if (!(await switchToStore(store.storeId, String(store.storeName ?? '')))) return;
      void goPages(`/pages/index/my/coupon/useCouponGoods?${queryString({ id: String(couponId), storeId: String(store.storeId) })}`);
      shown.value = false;
    } finally {
      switching.value = false;
    }
  }

  const pickable = computed<PickableStore[]>(() => stores.value.map((s) => ({ key: s.storeId, name: s.storeName, img: s.storeImg })));

  function pick(picked: PickableStore): void {
    const store = stores.value.find((s) => s.storeId === picked.key);
    if (store) void useCoupon(store);
  }

  return { shown, stores, pickable, switching, open, pick, useCoupon, close: () => (shown.value = false) };
}
