// The multipart uploader of the API: one local file, the common form fields, the token.
// It never hides a loading mask and never opens the system-update page; callers own both.
import * as clock from '@/kit/clock';
import { showToast } from '@/kit/feedback';
import { getCurrentPages, navigateTo } from '@/kit/router';
import { getStorage } from '@/kit/storage';
import { uploadFile } from '@/kit/transport';
import type { UploadReply } from '@/static/api/types';
import { apiUrl } from './baseUrl';
import { readToken } from './loginSession';
import { isRecord, isRefusal } from './reply';

export const UPLOAD_EXPIRED_TOAST = '登录已失效，请重新登录！';
export const UPLOAD_LOGIN_DELAY = 1500;
const LOGIN_PAGE = '/pages/login/login';
const TIMEOUT = 60000;

export type FormFields = Record<string, string | number | boolean | null | undefined>;

export type UploadFn = (url?: string, filePath?: string, data?: FormFields, name?: string) => Promise<UploadReply>;

function storedField(key: string): string | number | boolean {
  const v = getStorage(key);
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean' ? v : '';
}

export function createUploader(): UploadFn {
  // a login page is open or about to open: a second 401 pushes nothing more
  let loginPending = false;

  // anywhere in the stack: the login page may have pushed its agreement page on top
  function loginOpen(): boolean {
    return getCurrentPages().some((page) => '/' + page.route === LOGIN_PAGE);
  }

  function openLoginOnce(): void {
    if (loginPending || loginOpen()) return;
    loginPending = true;
    clock.setTimeout(() => {
      loginPending = false;
      if (!loginOpen()) void navigateTo(LOGIN_PAGE);
    }, UPLOAD_LOGIN_DELAY);
  }

  return async function upLoadFile(url = '', filePath = '', data: FormFields = {}, name = 'file') {
    const result = await uploadFile({
      url: apiUrl(url),
      filePath,
      name: name || 'file',
      // no fallback for clientType here: empty when nothing is stored
      formData: { appVerNum: storedField('appVerNum'), clientType: storedField('clientType'), ...data },
      header: { Authorization: readToken() },
      timeout: TIMEOUT,
    });
    if (result.type === 'failed') throw new Error(result.message);

    // a 401 takes the login road whatever its body (a gateway's HTML page included)
    if (result.statusCode === 401) {
      showToast({ title: UPLOAD_EXPIRED_TOAST, icon: 'none', mask: true });
      openLoginOnce();
      // the token stays: the next login replaces it
      throw undefined;
    }

    const text = result.data;
    const parsed: unknown = text === '' ? {} : JSON.parse(text);
    const reply: UploadReply = isRecord(parsed) ? (parsed as UploadReply) : {};
    if (isRefusal(reply.code)) {
      const msg = typeof reply.msg === 'string' ? reply.msg : '';
      if (msg) showToast({ title: msg, icon: 'none' });
      throw undefined;
    }
    return reply;
  };
}

/** The app's uploader. */
export const upLoadFile: UploadFn = createUploader();
