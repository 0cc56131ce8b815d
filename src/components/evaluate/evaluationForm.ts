// The state and the operations of the lesson evaluation form, shared by the evaluation page
// and the home tab's pop-up. The two differ only in how hard a large photo is compressed and in
// what follows a submission, which each does itself.
import { reactive, ref } from 'vue';
import { hideLoading, showLoading } from '@/kit/feedback';
import { device } from '@/kit/platform';
import { evaBrandMessageList, evaCourseDetail, evaDetail, submitEva, type LessonEvaluation } from '@/static/api/index';
import { uploadImg } from '@/static/api/global';
import type { Id } from '@/static/api/types';
import { isOk, isRecord } from '@/static/utils/reply';
import { toast } from '@/static/utils/pageHelpers';
import {
  appendPhrase,
  EVALUATION_PHOTO_BYTES,
  EVALUATION_PHOTO_LIMIT,
  lessonTime,
  readStars,
  type StarKey,
} from '@/static/utils/evaluation';

export interface EvaluationFields {
  star1: number;
  star2: number;
  star3: number;
  content: string;
  imageList: string[];
  /** unset until the switch first moves, which counts as off */
  isAnonymous?: boolean | number;
}

/** The lesson the form is about. */
export interface LessonHeader {
  picture: string;
  coachName: string;
  courseName: string;
  time: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function useEvaluationForm(options: { quality: number }) {
  const tipList = ref<{ content: string }[]>([]);
  const courseData = ref<LessonHeader>({ picture: '', coachName: '', courseName: '', time: '' });
  const evaluateForm = reactive<EvaluationFields>({ star1: 5, star2: 5, star3: 5, content: '', imageList: [] });
  /** a pick or upload is on its way */
  let uploading = false;
  /** the submission is on its way */
  const submitting = ref(false);
  /** the lesson or the given evaluation is on its way */
  const loading = ref(false);

  /** Back to a new form: five stars each, no text, no photos, the switch off. */
  function reset(): void {
    Object.assign(evaluateForm, { star1: 5, star2: 5, star3: 5, content: '', imageList: [], isAnonymous: undefined });
    courseData.value = { picture: '', coachName: '', courseName: '', time: '' };
    submitting.value = false;
  }

  async function loadPhrases(): Promise<void> {
    try {
      const reply = await evaBrandMessageList();
      if (isOk(reply.code)) tipList.value = Array.isArray(reply.info) ? reply.info.filter(isRecord).map((p) => ({ content: text(p.content) })) : [];
    } catch {
      // the phrases stay as they were
    }
  }

  async function loadLesson(appointmentId: Id): Promise<void> {
    loading.value = true;
    try {
      const reply = await evaCourseDetail(appointmentId);
      if (!isOk(reply.code) || !isRecord(reply.info)) return;
      const lesson = reply.info;
      courseData.value = { picture: text(lesson.coachHead), coachName: text(lesson.coachName), courseName: text(lesson.courseName), time: lessonTime(lesson.startTime) };
    } catch {
      // the header keeps its dashes
    } finally {
      loading.value = false;
    }
  }

  /** A given evaluation, read only. */
  async function loadGiven(evaluateId: Id): Promise<void> {
    loading.value = true;
    try {
      const reply = await evaDetail(evaluateId);
      if (!isOk(reply.code) || !isRecord(reply.info)) return;
      const given: LessonEvaluation = reply.info;
      const [star1, star2, star3] = readStars(given.stars);
      const images = Array.isArray(given.imageList) ? given.imageList.filter((u): u is string => typeof u === 'string') : [];
      Object.assign(evaluateForm, { star1, star2, star3, content: text(given.content), imageList: images, isAnonymous: given.isAnonymous });
      courseData.value = {
        picture: text(given.sysUserHeadImg),
        coachName: text(given.sysUserName),
        courseName: text(given.courseName),
        time: lessonTime(given.startTime, given.endTime ?? ''),
      };
    } catch {
      // five stars and dashes stay
    } finally {
      loading.value = false;
    }
  }

  function changeStar(key: StarKey, n: number): void {
    evaluateForm[key] = n;
  }

  function pushText(phrase: string): void {
    evaluateForm.content = appendPhrase(evaluateForm.content, phrase);
  }

  function changeEvaluate(on: boolean): void {
    evaluateForm.isAnonymous = on;
  }

  /** Picks one photo, compresses it when it is large, and uploads it. */
  async function uploadEvaluateImg(): Promise<void> {
    if (uploading || evaluateForm.imageList.length >= EVALUATION_PHOTO_LIMIT) return;
    uploading = true;
    try {
      const picked = await device().image.chooseImage({ count: 1, sourceType: ['album', 'camera'] });
      if (picked.type !== 'ok' || !picked.files[0]) return;
      let path = picked.files[0].path;
      if (picked.files[0].size > EVALUATION_PHOTO_BYTES) {
        const small = await device().image.compressImage({ path, quality: options.quality, width: 750 });
        // a photo that cannot be made small enough is left out
        if (small.type !== 'ok') return;
        path = small.path;
      }
      showLoading({ title: '上传中...', mask: true });
      try {
        const reply = await uploadImg(path);
        if (reply.success === true && typeof reply.url === 'string' && reply.url) evaluateForm.imageList.push(reply.url);
      } catch {
        // the upload client has told the member
      } finally {
        hideLoading();
      }
    } finally {
      uploading = false;
    }
  }

  function closeEvaluateImg(index: number): void {
    evaluateForm.imageList.splice(index, 1);
  }

  /**
   * Checks and sends the evaluation; the new evaluation's id once the server took it, else null.
   * A sent evaluation is final: the form takes no second submission until it is reset.
   */
  async function submitEvaluate(appointmentId: Id | ''): Promise<Id | null> {
    if (submitting.value) return null;
    if (!evaluateForm.content) {
      toast('请填写评价内容！');
      return null;
    }
    submitting.value = true;
    showLoading({ title: '请稍等...', mask: true });
    try {
      const reply = await submitEva({
        star1: evaluateForm.star1,
        star2: evaluateForm.star2,
        star3: evaluateForm.star3,
        content: evaluateForm.content,
        imageList: [...evaluateForm.imageList],
        isAnonymous: evaluateForm.isAnonymous === true ? 1 : 0,
        appointmentId: appointmentId as Id,
      });
      if (isOk(reply.code)) return reply.info ?? '';
    } catch {
      // the form keeps everything; the member may send again
    } finally {
      hideLoading();
    }
    submitting.value = false;
    return null;
  }

  return {
    tipList,
    courseData,
    evaluateForm,
    submitting,
    loading,
    reset,
    loadPhrases,
    loadLesson,
    loadGiven,
    changeStar,
    pushText,
    changeEvaluate,
    uploadEvaluateImg,
    closeEvaluateImg,
    submitEvaluate,
  };
}

export type EvaluationFormState = ReturnType<typeof useEvaluationForm>;
