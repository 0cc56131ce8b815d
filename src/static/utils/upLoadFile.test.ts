import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { navigateTo } from '@/kit/router';
import { registerFile } from '@/kit/transport';
import { setStorage } from '@/kit/storage';
import { upLoadFile } from './upLoadFile';
import { API, useApiServer } from '@/test/pageRig';

const api = useApiServer();

function fileRef(): string {
  return registerFile(new Blob(['png-bytes'], { type: 'image/png' }), 'face.png');
}

describe('upLoadFile', () => {
  it('sends the file under "file" with the common fields, the extra ones and the token', async () => {
    setStorage('token', 'T1');
    setStorage('appVerNum', 351);
    let form: FormData | undefined;
    let auth: string | null = null;
    let raw = '';
    api.server.use(
      http.post(`${API}/groupingMemberTrumpet/uploadFace`, async ({ request }) => {
        auth = request.headers.get('authorization');
        raw = await request.clone().text();
        form = await request.formData();
        return HttpResponse.text('{"code":0,"success":true,"url":"u"}');
      }),
    );
    await expect(upLoadFile('/groupingMemberTrumpet/uploadFace', fileRef(), { userId: 12, isReversal: 0 })).resolves.toEqual({
      code: 0,
      success: true,
      url: 'u',
    });
    expect(auth).toBe('T1');
    expect(form!.get('appVerNum')).toBe('351');
    // no fallback for the client type on uploads
    expect(raw).toMatch(/name="clientType"\r\n\r\n\r\n/);
    expect(form!.get('userId')).toBe('12');
    expect(form!.get('isReversal')).toBe('0');
    expect(form!.get('file')).toBeInstanceOf(File);
  });

  it('resolves an empty reply as an empty record', async () => {
    api.server.use(http.post(`${API}/common/upload`, () => HttpResponse.text('')));
    await expect(upLoadFile('/common/upload', fileRef())).resolves.toEqual({});
  });

  it.each([
    ['a failure code, showing its message', '{"code":500,"msg":"图片违规"}', ['图片违规']],
    ['a 401 code with another status, ending nothing', '{"code":401,"msg":"无权限"}', ['无权限']],
    ['a reply that is not JSON, silently', '<html>', []],
  ])('rejects %s', async (_label, text, toasts) => {
    setStorage('token', 'T1');
    api.server.use(http.post(`${API}/common/upload`, () => HttpResponse.text(text)));
    await expect(upLoadFile('/common/upload', fileRef())).rejects.toSatisfy(() => true);
    expect(api.toasts).toEqual(toasts);
    expect(api.pages()).toEqual(['/pages/index/index']);
  });

  it('shows the toast for each 401 but pushes one login page 1500 ms later', async () => {
    vi.useFakeTimers();
    setStorage('token', 'T1');
    api.server.use(http.post(`${API}/common/upload`, () => HttpResponse.text('{}', { status: 401 })));
    const results = await Promise.allSettled([upLoadFile('/common/upload', fileRef()), upLoadFile('/common/upload', fileRef())]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(api.toasts).toEqual(['登录已失效，请重新登录！', '登录已失效，请重新登录！']);
    await vi.advanceTimersByTimeAsync(1499);
    expect(api.pages()).toEqual(['/pages/index/index']);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/login/login']);

    // a later 401 while the login page is open pushes nothing more
    await expect(upLoadFile('/common/upload', fileRef())).rejects.toSatisfy(() => true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/login/login']);
  });

  it('takes the login road for a 401 whose body is not JSON', async () => {
    vi.useFakeTimers();
    api.server.use(http.post(`${API}/common/upload`, () => HttpResponse.text('<html>401</html>', { status: 401 })));
    await expect(upLoadFile('/common/upload', fileRef())).rejects.toBeUndefined();
    expect(api.toasts).toEqual(['登录已失效，请重新登录！']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/login/login']);
  });

  it('pushes no second login page while the login page is open under another page', async () => {
    vi.useFakeTimers();
    await navigateTo('/pages/login/login');
    await navigateTo('/pages/global/protocolDetail?type=UserAgreement');
    api.server.use(http.post(`${API}/common/upload`, () => HttpResponse.text('{}', { status: 401 })));
    await expect(upLoadFile('/common/upload', fileRef())).rejects.toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.pages()).toEqual(['/pages/index/index', '/pages/login/login', '/pages/global/protocolDetail']);
  });
});
