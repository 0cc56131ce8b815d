/*
 * Covers the pages an employee passes when joining: the manager's QR code with its sharing and
 * saving, the identity form and the joined notice. The three are registered in one rig and share
 * its scripted replies. Device features such as sharing, capture and album are played by the
 * sandbox, whose log shows what the page passed to them. An outcome has to be scripted before the
 * tap that uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '@/kit/feedback';
import { getCurrentPages } from '@/kit/router';
import { sandboxScript } from '@/kit/sandbox';
import { setStorage } from '@/kit/storage';
import { usePageRig, type Body } from '@/test/pageRig';

const QR = '/pages/index/serve/people/serveQrCode';
const INFO_FORM = '/pages/index/serve/people/addServeInfo';
const JOINED = '/pages/index/serve/people/joinServeStatus';
const MINE = '/api/enterpriseInfo/myEnterprise';
const CODE = '/common/generateQr';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

const ok = (info: unknown = null): Body => ({ code: 0, msg: '', info });

const rig = usePageRig(
  {
    [QR]: () => import('./serveQrCode.vue'),
    [INFO_FORM]: () => import('./addServeInfo.vue'),
    [JOINED]: () => import('./joinServeStatus.vue'),
  },
  {
    before(r) {
      setStorage('token', 'T1');
      r.answer('post', MINE, ok({ name: '沙盒科技', logo: '/logo.png', manageMemberId: 10001 }));
      // The code comes back as bare base64 text; the page itself has to put the data URL prefix in
      // front, as the src check below expects.
      r.answer('post', CODE, ok('QUJD'));
      r.answer('get', '/member/myinfo/memberInfo', ok({ fullName: '', nickName: '小曜', sex: 0, mobile: '13800000000', headImage: '' }));
    },
  },
);

const logOf = (service: string) => sandboxScript.log.filter((e) => e.service === service);

async function open(): Promise<void> {
  await rig.open(QR);
  await rig.arrived(CODE);
  await rig.settle();
}

/** A 2D canvas and pictures that load, which the test browser lacks. */
function paintable(): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage() {} } as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG);
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      /**
       * The load event is queued as a microtask, so a handler set just after src in the same run
       * is still called.
       */
      set src(_v: string) {
        queueMicrotask(() => this.onload?.());
      }
    },
  );
}

// The canvas spies sit on the shared prototype and Image is a global, so without this they would
// carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the enterprise QR code', () => {
  it.each([
    ['a stored brand', 7, 7],
    ['no stored brand', null, 1],
  ])('asks for the code as JSON text with %s', async (_what, stored, brandId) => {
    if (stored !== null) setStorage('brandId', stored);
    await open();
    const sent = rig.sent(CODE)[0];
    // Parses the raw request text, because the point is that the body goes out as JSON. The scene
    // is the manager's member id, 10001, from the enterprise reply.
    expect(JSON.parse(sent.text)).toEqual({ page: 'pages/serve/enterpriseQRCode', scene: 10001, width: 500, env_version: 'release', brandId });
    expect(rig.find('qr-picture')?.getAttribute('src')).toBe('data:image/png;base64,QUJD');
  });

  it('shares a mini-program card of the manager\'s code, and says so when WeChat is missing', async () => {
    await open();
    sandboxScript.answer('share.shareMiniProgram', { type: 'ok' });
    await rig.tap('qr-share');
    expect(logOf('share.shareMiniProgram').at(-1)?.detail).toMatchObject({ path: '/pages/serve/enterpriseQRCode?scene=10001', title: '邀请你加入沙盒科技', imageUrl: '/logo.png' });
    // With qq as the sole provider the page finds no WeChat channel and reports that instead of
    // sharing.
    sandboxScript.answer('share.getProviders', { type: 'ok', providers: [{ id: 'qq' }] });
    await rig.tap('qr-share');
    expect(currentToast()?.title).toBe('获取分享通道失败，请先安装微信');
  });

  it.each([
    ['saved', { type: 'ok' }, '保存成功！'],
    ['refused', { type: 'failed', message: 'auth denied' }, '保存失败！'],
  ])('saves the code box to the album: %s', async (_what, outcome, toast) => {
    paintable();
    await open();
    sandboxScript.answer('capture.captureElement', PNG);
    sandboxScript.answer('album.saveImage', outcome);
    await rig.tap('qr-save');
    // Saving runs through several asynchronous steps, capture, drawing and album, so the toast is
    // polled for rather than read at once.
    await vi.waitFor(() => expect(currentToast()?.title).toBe(toast));
    expect(logOf('capture.captureElement').at(-1)?.detail).toMatchObject({ id: 'qrcode_box', scale: 2 });
  });

  it('ends silently when the box cannot be drawn', async () => {
    await open();
    // An empty capture ends the save before the album is reached, with no toast of either kind.
    sandboxScript.answer('capture.captureElement', '');
    await rig.tap('qr-save');
    expect(currentToast()).toBeNull();
    expect(logOf('album.saveImage')).toHaveLength(0);
  });
});

describe('joining an enterprise', () => {
  it('fills the identity form from the profile and opens the editor with the shown name', async () => {
    await rig.open(INFO_FORM);
    await rig.settle();
    expect(rig.find('staff-fullName')?.textContent?.replace(/\s+/g, '')).toBe('姓名小曜');
    expect(rig.find('staff-sex')?.textContent?.replace(/\s+/g, '')).toBe('性别女');
    await rig.tap('staff-department');
    // The department line is not a link on this form: a tap leaves the stack at one page.
    expect(getCurrentPages()).toHaveLength(1);
    await rig.tap('staff-fullName');
    const top = getCurrentPages().at(-1)!;
    // The editor receives the nick name that is shown, not the empty full name from the profile.
    expect([top.route, decodeURIComponent(top.options.uname)]).toEqual(['pages/index/serve/changeServeInfo', '小曜']);
  });

  it('names the enterprise it was given', async () => {
    // The space in the name checks that it survives encoding in the address and decoding on the
    // page.
    await rig.open(`${JOINED}?qiyeName=${encodeURIComponent('沙盒 科技')}`);
    expect(rig.find('join-name')?.textContent).toBe('沙盒 科技');
  });
});
