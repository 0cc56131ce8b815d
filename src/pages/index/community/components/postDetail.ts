// What the post page and the video page share: the post with its likes, forwards, menu and
// report sheet, and its comments with their replies, reply paging, the input bars with the
// keyboard rule, sending and comment likes.
import { computed, reactive, ref, type Ref } from 'vue';
import { previewImage, showActionSheet, showModal, showToast } from '@/kit/feedback';
import { onLoad, onUnload } from '@/kit/page';
import { usePageTimers } from '@/kit/pageTimers';
import { navigateBack, navigateTo } from '@/kit/router';
import { onKeyboardHeightChange } from '@/kit/system';
import {
  cancelLikeDynamicSocializeComment,
  delsocializeTrends,
  likeDynamicSocializeComment,
  queryPageBySocializeCommentId,
  replyListSocializeComment,
  replySocializeTrendsComment,
  socializeCommentList,
  socializeTrendsForward,
  socializeTrendsInfo,
  type CommentReplyPage,
  type CommunityPost,
  type PostComment,
} from '@/static/api/community';
import type { Id } from '@/static/api/types';
import { useDrawnRows } from '@/static/utils/drawnRows';
import { queryText } from '@/static/utils/query';
import { isOk, isRecord, listOf } from '@/static/utils/reply';
import { storedId } from '@/static/utils/storageKeys';
import { JS_LikeOne, type PostStore, type RecommendedCoach } from './communityActions';

/** A comment or reply as the page shows it, with the fields the page adds. */
export type ShownComment = PostComment & {
  /** the top comment's id: its own for a top comment */
  fatherId: Id;
  isSon?: boolean;
  /** top comments: the link to more replies shown (`more`), hidden (`noMore`), or none */
  status?: 'more' | 'noMore';
  /** top comments: the reply page to ask next; absent until the first fetch */
  page?: number;
  socializeCommentPage?: CommentReplyPage & { list: ShownComment[] };
};

/** A comment or reply from the server with the fields the page adds. */
const shown = (c: PostComment, added: Pick<ShownComment, 'fatherId' | 'isSon'>): ShownComment => ({ ...c, ...added }) as ShownComment;

export const REPORT_REASONS = ['政治类', '恐怖类', '谣言类', '色情类', '低俗类', '诈骗类', '赌博类', '侵权类', '不友善', '其他'] as const;

export const REPLY_PAGE_SIZE = 5;
/** replies a top comment embeds at most */
const EMBEDDED = 2;
export const CLEAR_AFTER_KEYBOARD_MS = 1000;
export const REPORT_SHEET_DELAY_MS = 500;
export const REPORT_THANKS_DELAY_MS = 300;

export interface PostDetailOptions {
  /** 1 on the post page, 2 on the video page */
  forwardType: 1 | 2;
  /** ms before the post menu's "举报" opens the sheet */
  menuReportDelay: number;
  /** runs on every post that arrives (first load and reloads) */
  onPost?: (post: CommunityPost) => void;
  /** also load the comments with the post */
  commentsOnLoad: boolean;
}

const liked = (v: unknown) => Number(v) === 1 || v === true;
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The post's first recommended coach, or null. */
export function postCoach(post: CommunityPost | null): RecommendedCoach | null {
  return (post?.socializeRecommendSysUserArrayList?.[0] as RecommendedCoach | undefined) ?? null;
}

/** The post's check-in store; these pages' records carry its picture as `storeImg` when `url` is empty. */
export function postStore(post: CommunityPost | null): PostStore | null {
  const info = post?.storeInfo as PostStore | null | undefined;
  return info ? { ...info, url: String(info.url || info.storeImg || '') } : null;
}

function rowsOf(reply: { page?: { list?: unknown } | null }): PostComment[] {
  const list = reply.page?.list;
  return Array.isArray(list) ? (list.filter(isRecord) as PostComment[]) : [];
}

function asTopComment(c: PostComment): ShownComment {
  const embedded = listOf(c.socializeCommentPage?.list);
  const replies = embedded.map((r) => shown(r, { fatherId: c.id, isSon: true }));
  const top: ShownComment = { ...shown(c, { fatherId: c.id }), socializeCommentPage: { ...c.socializeCommentPage, list: replies } };
  if (replies.length === EMBEDDED) top.status = 'more';
  return top;
}

function repliesOf(top: ShownComment): ShownComment[] {
  top.socializeCommentPage ??= { currPage: 1, list: [], pageSize: 10, totalCount: 0, totalPage: 0 };
  return top.socializeCommentPage.list;
}

export function usePostDetail(options: PostDetailOptions) {
  const timers = usePageTimers();
  const memberId = storedId('memberId');
  const membershipId = storedId('membershipId');
  const brandId = storedId('brandId');
  const storeId = storedId('storeId');

  const dynamicId = ref<Id>('');
  const dynamicData = ref<CommunityPost | null>(null);
  const avatarId = ref<Id>('');
  const commentList = ref<ShownComment[]>([]);
  // the server sends every top comment at once; a post with thousands draws a page at a time
  const { drawn: drawnComments, drawMore: drawMoreComments, reset: redrawComments, grow: growComments, onScroll: onCommentsScroll } =
    useDrawnRows(commentList);
  /** false until the first comment list has arrived */
  const commentsLoaded = ref(false);
  const bottomReplyValue = ref('');
  const replyItem = ref<ShownComment | null>(null) as Ref<ShownComment | null>;
  const replyPlaceholderMember = ref('');
  const showBottomInput = ref(false);
  const showReport = ref(false);
  const showShare = ref(false);
  /** controls whose request is on its way: a second tap meanwhile would act on a stale state */
  const busy = reactive(new Set<string>());

  const isAuthor = computed(() => sameId(avatarId.value, memberId));
  const placeholder = computed(() =>
    replyItem.value?.id !== undefined && replyItem.value.id !== '' ? `回复:${replyPlaceholderMember.value}` : '评论动态',
  );

  async function once(key: string, run: () => Promise<void>): Promise<void> {
    if (busy.has(key)) return;
    busy.add(key);
    try {
      await run();
    } catch {
      // the request client has dealt with it
    } finally {
      busy.delete(key);
    }
  }

  async function getPost(): Promise<void> {
    try {
      const reply = await socializeTrendsInfo(dynamicId.value);
      if (!isOk(reply.code)) return;
      const post = (isRecord(reply.info) ? reply.info : {}) as CommunityPost;
      dynamicData.value = post;
      avatarId.value = post.memberId ?? '';
      options.onPost?.(post);
    } catch {
      // the request client has dealt with it
    }
  }

  async function getComments(): Promise<void> {
    try {
      const reply = await socializeCommentList({
        socializeTrendsId: dynamicId.value,
        brandId,
        socializeType: 1,
        membershipId,
        page: 1,
        limit: -1,
      });
      if (!isOk(reply.code)) return;
      commentList.value = rowsOf(reply).map(asTopComment);
      redrawComments();
      commentsLoaded.value = true;
    } catch {
      // the request client has dealt with it
    }
  }

  /** The list again, as a fresh one: replies fetched before are gone. */
  async function reloadComments(): Promise<void> {
    commentsLoaded.value = false;
    await getComments();
    // a refused list leaves the one shown before
    commentsLoaded.value = true;
  }

  /** "展开更多评论": the next page of a top comment's replies. */
  function moreReplies(top: ShownComment): Promise<void> {
    return once(`more-${top.id}`, async () => {
      const first = top.page === undefined;
      const reply = await queryPageBySocializeCommentId({
        socializeTrendsId: dynamicId.value,
        socializeCommentTopId: top.fatherId,
        brandId,
        socializeType: 1,
        membershipId,
        page: top.page ?? 1,
        limit: REPLY_PAGE_SIZE,
      });
      if (!isOk(reply.code)) return;
      const returned = rowsOf(reply).map((r) => shown(r, { isSon: true, fatherId: r.socializeCommentTopId ?? top.fatherId }));
      const list = repliesOf(top);
      const before = list.length;
      // the first two of the first page are the embedded ones
      const fresh = first ? returned.slice(EMBEDDED) : returned;
      // a reply sent here may come back among them; it stays shown once
      const shownIds = new Set(list.map((r) => String(r.id)));
      list.push(...fresh.filter((r) => !shownIds.has(String(r.id))));
      // counted as if none were skipped
      const shows = before + fresh.length;
      if (first) {
        if (shows >= REPLY_PAGE_SIZE) top.page = 2;
        if (fresh.length < REPLY_PAGE_SIZE - EMBEDDED) top.status = 'noMore';
      } else {
        if (shows > REPLY_PAGE_SIZE) top.page = (top.page ?? 1) + 1;
        if (returned.length < REPLY_PAGE_SIZE) top.status = 'noMore';
      }
    });
  }

  function openInput(): void {
    showBottomInput.value = true;
  }

  async function sendComment(content: string): Promise<void> {
    const reply = await replySocializeTrendsComment({
      socializeType: 1,
      socializeTrendsId: dynamicId.value,
      membershipId,
      commentType: 1,
      content,
      type: 1,
    });
    if (!isOk(reply.code)) return;
    const info = (isRecord(reply.info) ? reply.info : {}) as PostComment;
    commentList.value.unshift({
      ...shown(info, { fatherId: info.id }),
      socializeCommentPage: { currPage: 1, list: [], pageSize: 10, totalCount: 0, totalPage: 0 },
    });
    // the new comment is drawn on top without hiding the last one drawn
    growComments(1);
    bottomReplyValue.value = '';
    countComment();
    showBottomInput.value = false;
  }

  async function sendReply(target: ShownComment, content: string): Promise<void> {
    const reply = await replyListSocializeComment({
      socializeType: 1,
      socializeTrendsId: dynamicId.value,
      membershipId,
      commentMembershipId: target.membershipId ?? '',
      commentType: 1,
      socializeCommentId: target.id,
      socializeCommentTopId: target.isSon ? target.fatherId : target.id,
      content,
      type: 1,
    });
    if (!isOk(reply.code)) return;
    const info = (isRecord(reply.info) ? reply.info : {}) as PostComment;
    const top = commentList.value.find((c) => sameId(c.id, target.fatherId));
    if (top) repliesOf(top).push(shown(info, { fatherId: target.fatherId, isSon: true }));
    bottomReplyValue.value = '';
    replyPlaceholderMember.value = '';
    countComment();
  }

  function countComment(): void {
    if (dynamicData.value) dynamicData.value.commentNum = (Number(dynamicData.value.commentNum) || 0) + 1;
  }

  /** "发送": a reply to the target, else a comment on the post; the text goes as typed. */
  function send(): Promise<void> {
    const target = replyItem.value;
    const content = bottomReplyValue.value;
    return once('send', () => (target && target.id !== undefined && target.id !== '' ? sendReply(target, content) : sendComment(content)));
  }

  function likeComment(comment: ShownComment): Promise<void> {
    return once(`like-${comment.id}`, async () => {
      const wasLiked = liked(comment.isLike);
      const body = {
        id: dynamicId.value,
        socializeTrendsId: comment.socializeTrendsId ?? dynamicId.value,
        socializeCommentTopId: comment.id,
        brandId,
        socializeType: 1 as const,
        membershipId,
      };
      const reply = await (wasLiked ? cancelLikeDynamicSocializeComment(body) : likeDynamicSocializeComment(body));
      if (!isOk(reply.code)) return;
      comment.isLike = wasLiked ? 0 : 1;
      comment.likeNum = (Number(comment.likeNum) || 0) + (wasLiked ? -1 : 1);
    });
  }

  function likePost(): Promise<void> {
    const post = dynamicData.value;
    return post ? JS_LikeOne(post, { brandId, membershipId }) : Promise.resolve();
  }

  function openReport(): void {
    showReport.value = true;
  }

  /** The comment menu of a comment or reply. */
  async function commentMenu(comment: ShownComment): Promise<void> {
    const picked = await showActionSheet({ itemList: ['回复', '举报'] });
    if (picked.type !== 'ok') return;
    if (picked.index === 0) {
      replyItem.value = comment;
      replyPlaceholderMember.value = comment.memberNickName ?? '';
      showBottomInput.value = true;
    } else timers.after(REPORT_SHEET_DELAY_MS, openReport);
  }

  async function postMenu(): Promise<void> {
    const items = isAuthor.value ? ['删除', '举报'] : ['举报'];
    const picked = await showActionSheet({ itemList: items });
    if (picked.type !== 'ok') return;
    if (items[picked.index] === '举报') {
      if (options.menuReportDelay > 0) timers.after(options.menuReportDelay, openReport);
      else openReport();
      return;
    }
    const answer = await showModal({ title: '', content: '删除后不可恢复，是否确定！', cancelText: '取消', confirmText: '确定' });
    if (!answer.confirm) return;
    await once('delete', async () => {
      if (isOk((await delsocializeTrends({ id: dynamicId.value })).code)) void navigateBack();
    });
  }

  /** A reason was chosen: nothing is sent (there is no report request); the post is read again. */
  function chooseReason(): void {
    void getPost();
    timers.after(REPORT_THANKS_DELAY_MS, () => {
      showReport.value = false;
      showToast({ title: '举报已提交，感谢您的反馈', icon: 'none' });
    });
  }

  /** One forward of the shown post, after a successful share to a chat or to moments. */
  async function dynamicShare(): Promise<void> {
    const post = dynamicData.value;
    if (!post) return;
    try {
      const reply = await socializeTrendsForward({
        forwardType: options.forwardType,
        socializeTrendsId: dynamicId.value,
        membershipId,
        forwardMembershipId: post.membershipId ?? '',
      });
      if (isOk(reply.code)) post.forwardNum = (Number(post.forwardNum) || 0) + 1;
    } catch {
      // the request client has dealt with it
    }
  }

  /** A writer's member centre; the member's own without query. */
  function openMember(writer: Id | undefined): void {
    void navigateTo(
      sameId(writer, memberId) ? '/pages/index/home/memberCenter' : `/pages/index/home/memberCenter?memberId=${encodeURIComponent(String(writer ?? ''))}`,
    );
  }

  function openTopic(): void {
    const id = dynamicData.value?.socializeSubjectId;
    if (id !== undefined && id !== null && id !== '') void navigateTo(`/pages/index/community/topicDetail?id=${encodeURIComponent(String(id))}`);
  }

  /** The pictures of the post from the tapped one; nothing while the input bar is open. */
  function previewPictures(index: number): void {
    if (showBottomInput.value) return;
    const urls = listOf(dynamicData.value?.socializeTrendsDetailsList).map((m) => m.thumbnailUrl ?? '');
    void previewImage({ urls, current: urls[index] });
  }

  /** The keyboard went down: the bar closes, and a second later the target and text go. */
  function closeInput(): void {
    showBottomInput.value = false;
    timers.after(CLEAR_AFTER_KEYBOARD_MS, () => {
      replyItem.value = null;
      bottomReplyValue.value = '';
    });
  }

  /**
   * A tap on the page outside the input bar, after the tap has been handled. On a phone the
   * keyboard goes down with it; a desktop browser has no keyboard to report that.
   */
  function tapOutsideInput(): void {
    if (showBottomInput.value) timers.after(0, closeInput);
  }

  let stopKeyboard: (() => void) | null = null;
  onLoad((query) => {
    stopKeyboard = onKeyboardHeightChange((height) => {
      if (height > 0) showBottomInput.value = true;
      else closeInput();
    });
    dynamicId.value = queryText(query, 'id');
    void getPost();
    if (options.commentsOnLoad) void getComments();
  });
  onUnload(() => stopKeyboard?.());

  return {
    memberId,
    membershipId,
    brandId,
    storeId,
    dynamicId,
    dynamicData,
    avatarId,
    commentList,
    drawnComments,
    drawMoreComments,
    onCommentsScroll,
    commentsLoaded,
    bottomReplyValue,
    replyItem,
    replyPlaceholderMember,
    showBottomInput,
    showReport,
    showShare,
    busy,
    isAuthor,
    placeholder,
    getPost,
    getComments,
    reloadComments,
    once,
    moreReplies,
    openInput,
    tapOutsideInput,
    send,
    likeComment,
    likePost,
    commentMenu,
    postMenu,
    openReport,
    chooseReason,
    dynamicShare,
    openMember,
    openTopic,
    previewPictures,
  };
}

export type PostDetail = ReturnType<typeof usePostDetail>;
