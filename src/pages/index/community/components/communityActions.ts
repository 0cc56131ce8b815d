// What every community screen does with a post: the member's community account, likes, the
// post's pages, its picture preview and the jumps to its coach and its store; and the media
// hand-over to the composer.
import { previewImage, showModal, showToast } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { navigateTo, reLaunch } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import {
  cancelSocializeTrends,
  likeSocializeTrends,
  membershipInfo,
  membershipRegister,
  type CommunityPost,
  type CommunityTopic,
} from '@/static/api/community';
import type { Id } from '@/static/api/types';
import { switchToStore } from '@/static/utils/currentStore';
import { isOk, isRecord, listOf } from '@/static/utils/reply';

/** A count as the community shows it: above 999 it reads "999+". */
export function countText(n: unknown): string {
  const value = Number(n) || 0;
  return value > 999 ? '999+' : String(value);
}

const idOf = (value: unknown): Id | undefined => {
  if (!isRecord(value)) return undefined;
  return typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
};

/**
 * How a caller takes the registration's reply: `codeZero` only on `code` 0 (the community tab,
 * which loads its feed with the account); `anyCode` the account it carries whatever its code
 * (the mine tab, which only keeps the id).
 */
export type RegisterReading = 'codeZero' | 'anyCode';

/**
 * The member's community account: looked up, else registered for `memberId`; its id is stored
 * as "membershipId". Undefined when the lookup is refused or fails, when the registration fails
 * or (`codeZero`) is refused, or when its reply carries no account.
 */
export async function getMembership(memberId: Id, register: RegisterReading = 'codeZero'): Promise<Id | undefined> {
  try {
    const found = await membershipInfo();
    if (!isOk(found.code)) return undefined;
    let id = idOf(found.membershipInfo);
    if (id === undefined) {
      const created = await membershipRegister({ memberId });
      if (register === 'codeZero' && !isOk(created.code)) return undefined;
      id = idOf(created.membershipInfo);
    }
    if (id !== undefined) setStorage('membershipId', id);
    return id;
  } catch {
    // the request client has dealt with it
    return undefined;
  }
}

export interface LikeIdentity {
  brandId: Id;
  membershipId: Id;
}

/** posts whose like or unlike is on its way: a tap meanwhile would decide on a stale state */
const liking = new Set<string>();

/** Likes or unlikes `post` in place; a refusal leaves it as it was. */
export async function JS_LikeOne(post: CommunityPost, who: LikeIdentity): Promise<void> {
  const key = String(post.id);
  if (liking.has(key)) return;
  liking.add(key);
  const liked = Number(post.isLike) === 1 || post.isLike === true;
  const body = { brandId: who.brandId, socializeType: 1 as const, membershipId: who.membershipId, id: post.id };
  try {
    const reply = await (liked ? cancelSocializeTrends(body) : likeSocializeTrends(body));
    if (!isOk(reply.code)) return;
    post.isLike = liked ? 0 : 1;
    post.likeNum = (Number(post.likeNum) || 0) + (liked ? -1 : 1);
  } catch {
    // the request client has dealt with it
  } finally {
    liking.delete(key);
  }
}

/** Opens a post: a picture post's page, or the video page. */
export function onClickRow(post: CommunityPost): void {
  const page = Number(post.socializeTrendsDetails?.type) === 1 ? 'dynamicDetail' : 'videoDetail';
  void navigateTo(`/pages/index/community/${page}?id=${encodeURIComponent(String(post.id))}`);
}

/** The full-screen pictures of the post's media, from the tapped one. */
export function previewImg(post: CommunityPost, index: number): void {
  const urls = listOf(post.socializeTrendsDetailsList).map((m) => m.thumbnailUrl ?? '');
  void previewImage({ urls, current: urls[index] });
}

/** The first recommended coach of a post, as the cards read it. */
export interface RecommendedCoach {
  sysUserId?: Id;
  sysUserName?: string;
  sysUserHeadImage?: string;
  sex?: unknown;
  tabList?: unknown[];
  storeId?: Id;
  storeInfo?: { name?: string; [key: string]: unknown } | null;
  [key: string]: unknown;
}

/** A post's check-in store. */
export interface PostStore {
  id?: Id;
  name?: string;
  address?: string;
  url?: string;
  /** what the store jump stores as the store's name */
  storeName?: string;
  [key: string]: unknown;
}

function openCoach(coach: RecommendedCoach): void {
  void navigateTo(`/pages/index/coach/detail?id=${encodeURIComponent(String(coach.sysUserId ?? ''))}&type=1`);
}

/** The coach's page; a coach of another store asks to switch to that store first. */
export async function toAppoint(coach: RecommendedCoach, storeId: Id): Promise<void> {
  if (String(coach.storeId) === String(storeId)) {
    openCoach(coach);
    return;
  }
  const storeName = String(coach.storeInfo?.name ?? '');
  const answer = await showModal({ title: '', content: `该教练在${storeName}，是否切换门店查看`, cancelText: '否', confirmText: '是' });
  if (!answer.confirm || coach.storeId === undefined) return;
  if (await switchToStore(coach.storeId, storeName)) openCoach(coach);
}

/** Makes the post's store the current one and opens the main page on it. */
export async function toStore(store: PostStore): Promise<void> {
  const answer = await showModal({ title: '', content: '即将前往该门店,是否确定' });
  if (!answer.confirm || store.id === undefined) return;
  if (await switchToStore(store.id, String(store.storeName ?? ''))) void reLaunch('/pages/index/index');
}

// ------------------------------------------------------------------ media for a new post

/** The picked media handed to the composer. */
export type PostMediaHandover =
  | { type: 'image'; imageList: string[] }
  | { type: 'video'; videoList: string; width: number; height: number };

export const MAX_PICTURES = 9;
/** bytes; the community tab refuses a larger video */
export const MAX_VIDEO_BYTES = 52428800;

/** Pictures from the album or the camera; null when the pick was cancelled or failed. */
export async function pickPictures(count = MAX_PICTURES): Promise<string[] | null> {
  const picked = await device().image.chooseImage({ count, sourceType: ['album', 'camera'] });
  if (picked.type !== 'ok' || !picked.files.length) return null;
  return picked.files.slice(0, count).map((f) => f.path);
}

/** A video from the album; null when cancelled, failed or above `maxBytes` (with its toast). */
export async function pickVideo(maxBytes?: number): Promise<{ path: string; width: number; height: number } | null> {
  const picked = await device().image.chooseVideo({ sourceType: ['album'] });
  if (picked.type !== 'ok') return null;
  if (maxBytes !== undefined && picked.size > maxBytes) {
    showToast({ title: '上传视频不可大于50M', icon: 'none' });
    return null;
  }
  return { path: picked.path, width: picked.width, height: picked.height };
}

/** Picks the media of `kind` and builds the hand-over; null when nothing was picked. */
export async function pickHandover(kind: 'image' | 'video', maxVideoBytes?: number): Promise<PostMediaHandover | null> {
  if (kind === 'image') {
    const paths = await pickPictures();
    return paths ? { type: 'image', imageList: paths } : null;
  }
  const video = await pickVideo(maxVideoBytes);
  return video ? { type: 'video', videoList: video.path, width: video.width, height: video.height } : null;
}

/**
 * Opens the composer with the media (and a topic). Both values travel percent-encoded, so a
 * topic name holding "&", "#" or "%" arrives whole.
 */
export function openComposer(handover: PostMediaHandover, topic?: Partial<CommunityTopic>): void {
  let url = `/pages/index/community/sendDynamic?jsonData=${encodeURIComponent(JSON.stringify(handover))}`;
  if (topic) url += `&topicData=${encodeURIComponent(JSON.stringify(topic))}`;
  void navigateTo(url);
}
