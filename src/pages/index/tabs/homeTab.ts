// What the home tab loads for the current store: the layout, activities, switches, traffic,
// presence and the store record, with the storage it writes back and the presence poll.
// Each reply is taken only on `code` 0; otherwise its part stays as it was.
import { ref, shallowRef } from 'vue';
import { clearInterval, now, setInterval, type TimerId } from '@/kit/clock';
import { getStorage, removeStorage, setStorage } from '@/kit/storage';
import {
  exercised,
  mainActivityList,
  mainStoreInfo,
  memberTrafficDayList,
  memberTrafficSetAndNum,
  renovationList,
  renovationMainCardList,
  switchInfo,
  type ActivityListEntry,
  type CrowdMember,
  type StoreInfo,
  type StoreManager,
} from '@/static/api/index';
import type { StoredValue } from '@/kit/types';
import type { Id } from '@/static/api/types';
import { getDate, intervalTimeMin, timeOf } from '@/static/utils/date';
import { storedStoreId } from '@/static/utils/currentStore';
import { phoneList as phoneListOf } from '@/static/utils/phoneCall';
import { isOk, isRecord, listOf } from '@/static/utils/reply';
import { cardsShown, crowdLevel, defaultLayout, readLayout, withDefaultIcons, type CrowdLevel, type LayoutSettings } from './homeLayout';

export const PRESENCE_POLL_MS = 60000;

/** The store facilities by id, in the order they are shown. */
export const FACILITIES = [
  { id: 1, name: 'WI-FI' },
  { id: 2, name: '停车位' },
  { id: 3, name: '淋浴' },
  { id: 4, name: '急救包' },
  { id: 5, name: '暖气' },
  { id: 6, name: '空调' },
  { id: 7, name: '无烟区' },
  { id: 8, name: '充电宝' },
] as const;

export type Facility = (typeof FACILITIES)[number];
export type TrafficSet = { type: 1 | 2 | 3; num: number };
export type CardOnSale = { id: Id; name: string; price?: number | string };

/** The facilities whose ids the comma-separated text names, in table order. */
export function facilitiesOf(storeFac: unknown): Facility[] {
  const ids = new Set(String(storeFac ?? '').split(',').map((s) => s.trim()));
  return FACILITIES.filter((f) => ids.has(String(f.id)));
}

/** Whole minutes since the entry, counted within the day (a day's remainder); NaN when unreadable. */
export function minutesSinceEntry(openTime: unknown, at: number): number {
  const entry = typeof openTime === 'string' ? timeOf(openTime) : NaN;
  return intervalTimeMin(Math.floor(entry / 1000), Math.floor(at / 1000));
}

const storedText = (key: 'storeId' | 'brandId' | 'memberId' | 'distance'): Id | '' => {
  const v = getStorage(key);
  return typeof v === 'number' || typeof v === 'string' ? v : '';
};
/** The stored store id, or store 1 when none is stored. */
const storeOr1 = (): Id => storedText('storeId') || 1;

function quietly<T>(request: Promise<T>, take: (reply: T) => void): Promise<void> {
  return request.then(take).catch(() => undefined);
}

function storeValue(key: 'switchContract' | 'switchRealName', value: unknown): void {
  if (value === undefined) removeStorage(key);
  else setStorage(key, value as StoredValue);
}

export function useHomeTab() {
  const layout = shallowRef<LayoutSettings>(defaultLayout());
  const memberCardList = shallowRef<CardOnSale[]>([]);
  const stopInfo = ref<Partial<StoreInfo>>({});
  /** the store record is on its way */
  const storeLoading = ref(false);
  const storeOnwerInfo = ref<StoreManager>({});
  const phoneList = ref<string[]>([]);
  const qcList = ref<string[]>([]);
  const faceList = shallowRef<Facility[]>([]);
  const activityList = ref<ActivityListEntry[]>([]);
  const storeFlowList = ref<CrowdMember[]>([]);
  const storeLevel = ref<CrowdLevel>(1);
  const ioType = ref<number | null>(null);
  const entryMin = ref(0);
  let timer: TimerId | null = null;

  // the level follows the list held when the settings answer
  const loadTrafficSets = () =>
    quietly(memberTrafficSetAndNum({ storeId: storeOr1() }), (r) => {
      if (isOk(r.code)) storeLevel.value = crowdLevel(storeFlowList.value.length, r.info?.memberTrafficSetList, storeLevel.value);
    });

  function loadCards(): void {
    void quietly(renovationMainCardList({ storeId: storedText('storeId') }), (r) => {
      if (isOk(r.code)) memberCardList.value = cardsShown(listOf(r.info), layout.value.cardSliceFlag);
    });
  }

  function loadLayout(): void {
    const keepBlocks = () => (layout.value = withDefaultIcons(layout.value));
    renovationList({ storeId: storedText('storeId'), brandId: storedText('brandId') })
      .then((r) => {
        if (!isOk(r.code)) return keepBlocks();
        const reading = readLayout(r.info, layout.value);
        layout.value = reading.settings;
        if (reading.loadCards) loadCards();
      })
      .catch(keepBlocks);
  }

  function loadPresence(): void {
    void quietly(exercised({ memberId: storedText('memberId'), dateTime: getDate(), storeId: storeOr1() }), (r) => {
      if (!isOk(r.code) || !isRecord(r.info)) return;
      ioType.value = Number(r.info.ioType);
      entryMin.value = minutesSinceEntry(r.info.openTime, now());
    });
  }

  function loadStore(): void {
    storeLoading.value = true;
    const request = mainStoreInfo({});
    void request.finally(() => (storeLoading.value = false)).catch(() => undefined);
    void quietly(request, (r) => {
      const info = r.info;
      if (!isOk(r.code) || !isRecord(info) || !isRecord(info.storeInfo)) return;
      const store: Partial<StoreInfo> = { ...info.storeInfo };
      // a field the record lacks leaves its key as it was; the id is kept as every store switch keeps it
      const id = store.id === undefined || store.id === null ? store.id : storedStoreId(store.id);
      for (const [key, value] of [['storeName', store.name], ['storeId', id], ['brandId', store.brandId], ['cityName', store.city]] as const) {
        if (value !== undefined && value !== null) setStorage(key, value);
      }
      if (store.distanceStr) setStorage('distance', store.distanceStr);
      else store.distance = storedText('distance');
      stopInfo.value = store;
      storeOnwerInfo.value = isRecord(info.managerInfo) ? info.managerInfo : {};
      qcList.value = Array.isArray(store.equipments) ? store.equipments.map(String) : [];
      phoneList.value = phoneListOf(store.mobile);
      faceList.value = facilitiesOf(store.storeFac);
    });
  }

  function stopTimer(): void {
    clearInterval(timer);
    timer = null;
  }

  function startTimer(): void {
    stopTimer();
    timer = setInterval(loadPresence, PRESENCE_POLL_MS);
  }

  /** Loads everything at once; the store record only for a logged-in member. */
  function start(): void {
    loadLayout();
    void quietly(mainActivityList({ page: 1, limit: 100 }), (r) => {
      if (isOk(r.code)) activityList.value = listOf(r.info?.list);
    });
    void quietly(switchInfo(storeOr1()), (r) => {
      if (!isOk(r.code)) return;
      storeValue('switchContract', r.info?.switchContract);
      storeValue('switchRealName', r.info?.switchRealName);
    });
    void loadTrafficSets();
    void quietly(memberTrafficDayList({ storeId: storeOr1(), type: 1 }), (r) => {
      if (!isOk(r.code)) return;
      storeFlowList.value = listOf(r.info?.memberList);
      // the crowd level follows the fresh list
      void loadTrafficSets();
    });
    loadPresence();
    if (getStorage('token')) loadStore();
    startTimer();
  }

  return {
    layout,
    memberCardList,
    stopInfo,
    storeLoading,
    storeOnwerInfo,
    phoneList,
    qcList,
    faceList,
    activityList,
    storeFlowList,
    storeLevel,
    ioType,
    entryMin,
    start,
    /** back to the front: the poll again, its first request at the first tick */
    show: startTimer,
    hide: stopTimer,
  };
}
