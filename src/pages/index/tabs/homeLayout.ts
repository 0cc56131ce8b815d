// How the home tab reads the store's layout: the blocks in their order with their settings,
// the built-in layout and icons, the crowd level and where an icon leads.
import type { RouteUrl } from '@/kit/routes';
import type { RenovationBlock } from '@/static/api/index';
import { isRecord } from '@/static/utils/reply';

/** Block kinds: 1 icons, 2 coaches, 3 store header, 4 activities, 5 card sale, 6 card sale settings. */
export type BlockType = 1 | 2 | 3 | 4 | 5 | 6;

export interface NavIcon {
  name: string;
  url: string;
  code: number;
}

export interface CarouselPicture {
  imgUrl?: string;
  isJump?: number | string;
  imgAddress?: string;
}

/** The store header's switches; each is 1 for on. */
export interface StoreHeaderSettings {
  carouselImgShow?: unknown;
  carouselImgList?: CarouselPicture[];
  status?: unknown;
  showDay?: unknown;
  area?: unknown;
  storeAddressShow?: unknown;
  storeRenovationShow?: unknown;
  instrument?: unknown;
  membershipShow?: unknown;
  managerMobileShow?: unknown;
  sportShow?: unknown;
  [key: string]: unknown;
}

export interface CoachEntry {
  id: string | number;
  /** 0 woman */
  sex: unknown;
  nickName: string;
  headImage: string;
  levelName: string;
  classCount: unknown;
  tabList: { name: string }[];
}

/** One block on screen. */
export interface ShownBlock {
  type: BlockType;
  sort: number;
  name: string;
  /** icons of an icon block */
  icons: NavIcon[];
  /** an activity block's own switch */
  show: boolean;
}

export interface LayoutSettings {
  styleData: ShownBlock[];
  coachTitle: string;
  coachListData: CoachEntry[];
  storeInfoData: StoreHeaderSettings;
  showCardList: boolean;
  cardTitle: string;
  cardSliceFlag: unknown;
  activityTitle: string;
}

export interface LayoutReading {
  settings: LayoutSettings;
  /** a card sale settings block came: the cards on sale are to be loaded */
  loadCards: boolean;
}

export const DEFAULT_ICON_PICTURES = [
  '/static/images/home-card.svg',
  '/static/images/home-course.svg',
  '/static/images/home-group.svg',
  '/static/images/home-monthly.svg',
  '/static/images/home-team.svg',
  '/static/images/home-gift.svg',
] as const;

export const DEFAULT_ICONS: readonly NavIcon[] = ['会员卡', '私教课', '团课', '包月私教', '私教小团体', '礼品卡'].map((name, i) => ({
  name,
  code: i + 1,
  url: DEFAULT_ICON_PICTURES[i],
}));

const block = (type: BlockType, show = false): ShownBlock => ({ type, sort: 0, name: '', icons: [], show });

/** What the tab shows before any layout came. */
export function defaultLayout(): LayoutSettings {
  return {
    styleData: [{ ...block(1), icons: [...DEFAULT_ICONS] }, block(5), block(2), block(4, true), block(3)],
    coachTitle: '',
    coachListData: [],
    storeInfoData: {},
    showCardList: false,
    cardTitle: '',
    cardSliceFlag: undefined,
    activityTitle: '门店活动',
  };
}

/** A switch of the layout: 1 (or true) is on. */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function blockType(value: unknown): BlockType | null {
  const n = Number(value);
  return n >= 1 && n <= 6 && Number.isInteger(n) ? (n as BlockType) : null;
}

const bySort = <T extends { sort?: unknown }>(list: T[]): T[] =>
  // a stable sort: equal places keep the server's order
  [...list].sort((a, b) => (Number(a.sort) || 0) - (Number(b.sort) || 0));

function shownIcons(data: unknown): NavIcon[] {
  if (!Array.isArray(data) || data.length === 0) return [];
  return bySort(data.filter(isRecord))
    .filter((icon) => isOn(icon.isShow))
    .map((icon) => ({ name: text(icon.name), url: text(icon.url), code: Number(icon.code) }));
}

export function coachEntry(record: Record<string, unknown>): CoachEntry {
  const tabs = Array.isArray(record.tabList) ? record.tabList : [];
  return {
    id: (record.sysUserId ?? record.id) as string | number,
    sex: 'sex' in record ? record.sex : record.sysUserSex,
    nickName: text(record.sysUserNickName),
    headImage: text(record.sysUserHeadImage),
    levelName: text(record.levelName),
    classCount: record.classCount,
    tabList: tabs.map((t) => ({ name: isRecord(t) ? text(t.name) : text(t) })),
  };
}

function coachesOf(entry: RenovationBlock, data: Record<string, unknown>): CoachEntry[] {
  const list = Array.isArray(entry.dataList) ? entry.dataList : Array.isArray(data.sysUserList) ? data.sysUserList : [];
  const way = Number(data.way);
  // 0, -1 or no count: all of them
  const count = way > 0 ? way : list.length;
  return list.slice(0, count).filter(isRecord).map(coachEntry);
}

/** The block's settings, or undefined when its text is not JSON. */
function settingsOf(entry: RenovationBlock): { ok: true; data: unknown } | { ok: false } {
  if (typeof entry.text !== 'string' || entry.text === '') return { ok: true, data: entry.data };
  try {
    return { ok: true, data: JSON.parse(entry.text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Reads a layout reply over the settings shown now. An empty or unreadable layout keeps the
 * blocks on screen and gives the icon block the built-in icons; a block whose settings are not
 * JSON counts as absent, so the settings of its kind stay as they were.
 */
export function readLayout(info: unknown, previous: LayoutSettings): LayoutReading {
  const settings: LayoutSettings = { ...previous };
  let loadCards = false;
  const read: ShownBlock[] = [];
  for (const entry of Array.isArray(info) ? info.filter(isRecord) : []) {
    const type = blockType(entry.type);
    const parsed = settingsOf(entry as RenovationBlock);
    if (type === null || !parsed.ok) continue;
    const data = parsed.data;
    const fields = isRecord(data) ? data : {};
    const name = text(entry.name);
    const shown: ShownBlock = { ...block(type), sort: Number(entry.sort) || 0, name };
    if (type === 1) shown.icons = shownIcons(data);
    else if (type === 2) {
      settings.coachTitle = name || '热门教练';
      settings.coachListData = coachesOf(entry as RenovationBlock, fields);
    } else if (type === 3) settings.storeInfoData = isRecord(data) ? (data as StoreHeaderSettings) : {};
    else if (type === 4) {
      settings.activityTitle = name || '门店活动';
      shown.show = isOn(fields.isShow);
    } else if (type === 5) settings.showCardList = isOn(fields.isShow);
    else {
      settings.cardSliceFlag = fields.type;
      settings.cardTitle = name || '活力售卡区';
      loadCards = true;
    }
    read.push(shown);
  }
  if (read.length === 0) return { settings: withDefaultIcons(settings), loadCards };
  settings.styleData = bySort(read).filter((b) => b.type !== 6);
  return { settings, loadCards };
}

/** The blocks on screen as they are, the icon blocks with the built-in icons. */
export function withDefaultIcons(settings: LayoutSettings): LayoutSettings {
  return { ...settings, styleData: settings.styleData.map((b) => (b.type === 1 ? { ...b, icons: [...DEFAULT_ICONS] } : b)) };
}

/** The cards the card sale shows: six at most when the settings say so (type 2). */
export function cardsShown<T>(cards: T[], sliceFlag: unknown): T[] {
  return Number(sliceFlag) === 2 ? cards.slice(0, 6) : cards;
}

// ------------------------------------------------------------------ crowd

export type CrowdLevel = 1 | 2 | 3;
export const CROWD_WORDS: Record<CrowdLevel, string> = { 1: '较少', 2: '适中', 3: '热火朝天' };

/**
 * The crowd level for `count` members today: the first setting of type 1 to 3 whose `num` is
 * at least the count, else 1. Without settings the level stays.
 */
export function crowdLevel(count: number, settings: unknown, previous: CrowdLevel): CrowdLevel {
  if (!Array.isArray(settings) || settings.length === 0) return previous;
  for (const entry of settings) {
    if (!isRecord(entry)) continue;
    const type = Number(entry.type);
    if ((type === 1 || type === 2 || type === 3) && Number(entry.num) >= count) return type;
  }
  return 1;
}

// ------------------------------------------------------------------ icons

export type IconTarget = { kind: 'page'; url: RouteUrl } | { kind: 'tab'; index: 2; type: 3 | 4 };

const ICON_TARGETS: Record<number, IconTarget> = {
  1: { kind: 'page', url: '/pages/index/home/cardList' },
  2: { kind: 'page', url: '/pages/index/home/courseList?type=1' },
  3: { kind: 'tab', index: 2, type: 3 },
  4: { kind: 'page', url: '/pages/index/home/courseList?type=2' },
  5: { kind: 'tab', index: 2, type: 4 },
  6: { kind: 'page', url: '/pages/index/home/giftCardList' },
  7: { kind: 'page', url: '/pages/index/home/courseList?type=3' },
};

/** Where an icon of `code` leads; null for a code the app does not know. */
export function iconTarget(code: unknown): IconTarget | null {
  return ICON_TARGETS[Number(code)] ?? null;
}

/** What a coach card shows besides the name: 1 (or true) for on. */
export interface CoachCardSwitches {
  level: boolean;
  type: boolean;
  accumulate: boolean;
}

/** Every coach of the layout's coach block with the block's card switches; null without a readable block. */
export function coachBlockOf(info: unknown): { switches: CoachCardSwitches; coaches: CoachEntry[] } | null {
  const entry = (Array.isArray(info) ? info.filter(isRecord) : []).find((b) => blockType(b.type) === 2);
  if (!entry) return null;
  const parsed = settingsOf(entry as RenovationBlock);
  if (!parsed.ok) return null;
  const data = isRecord(parsed.data) ? parsed.data : {};
  const list = Array.isArray(entry.dataList) ? entry.dataList.filter(isRecord) : [];
  return {
    switches: { level: isOn(data.level), type: isOn(data.type), accumulate: isOn(data.accumulate) },
    coaches: list.map(coachEntry),
  };
}
