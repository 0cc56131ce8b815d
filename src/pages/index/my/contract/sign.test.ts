/*
 * Follows a signature from the pad to the page that asked for it: drawn, uploaded as a PNG, then
 * sent on as an address by the signName event. The cases listen to that event themselves and look
 * at the page stack to tell a finished signature from a refused one. Success sends the address and
 * goes back; an empty pad or a failed upload stays on the page and sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { off, on } from '@/kit/events';
import { loadingVisible } from '@/kit/feedback';
import { navigateTo } from '@/kit/router';
import { setStorage } from '@/kit/storage';
import { until, usePageRig } from '@/test/pageRig';

const SIGN = '/pages/index/my/contract/sign';
const UPLOAD = '/common/uploadFile';
const kit = usePageRig({ [SIGN]: () => import('./sign.vue') });

const heard: unknown[] = [];
const hear = (url: unknown) => heard.push(url);

/**
 * Empties the record and takes the listener off before adding it, so that repeated openings leave
 * a single listener and one address is not heard twice. The main page is opened first to give the
 * pad a page to go back to.
 */
async function openPad(): Promise<void> {
  setStorage('token', 'T1');
  heard.length = 0;
  off('signName', hear);
  on('signName', hear);
  await kit.open('/pages/index/index');
  await navigateTo(`${SIGN}?timestamp=1`);
  await until(() => !!kit.find('sandbox-signature'), 'the pad');
}
const stroke = () => kit.tap('sandbox-signature');

describe('the signature pad page', () => {
  it('shows its bar, the pad, the tip and both buttons', async () => {
    await openPad();
    const text = kit.top().textContent ?? '';
    for (const part of ['合同签订', '请正楷签署您的姓名，避免错别字或过于潦草导致无法律效力', '重写', '保存']) expect(text).toContain(part);
    expect(kit.top().querySelector('[aria-label="返回"]')).not.toBeNull();
  });

  it('says "请签名" for an empty pad and stays, uploading nothing', async () => {
    await openPad();
    await kit.tap('save');
    expect(kit.api.toasts).toContain('请签名');
    expect(kit.routes().at(-1)).toBe(SIGN);
    expect(kit.sent(UPLOAD)).toHaveLength(0);
  });

  // The pad must count as empty again after the reset, so saving ends in the same tip as an
  // untouched pad and uploads nothing.
  it('"重写" clears what was drawn', async () => {
    await openPad();
    await stroke();
    await kit.tap('reset');
    await kit.tap('save');
    expect(kit.api.toasts).toContain('请签名');
    expect(kit.sent(UPLOAD)).toHaveLength(0);
  });

  it('uploads the drawn PNG once for a double tap, sends its address and goes back', async () => {
    await openPad();
    kit.answer('post', UPLOAD, { code: 0, msg: '', success: true, url: 'https://img.test/upload-1.png' });
    await stroke();
    await stroke();
    // Two clicks without waiting in between: the second lands while the first save is still under
    // way and must not start another upload.
    kit.get('save').click();
    kit.get('save').click();
    await until(() => kit.routes().length === 1, 'the way back');
    expect(kit.sent(UPLOAD)).toHaveLength(1);
    const upload = kit.sent(UPLOAD)[0];
    expect(upload.headers.get('content-type')).toContain('multipart/form-data');
    expect(upload.text).toContain('filename="signature.png"');
    expect(upload.text).toContain('image/png');
    expect(heard).toEqual(['https://img.test/upload-1.png']);
  });

  // Code 0 alone does not finish the signature. The last two rows report success but carry an
  // address whose form the page turns down, so they end with the same toast as a missing address.
  it.each([
    ['a refusal', { code: 500, msg: '文件过大' }, '文件过大'],
    ['a reply without an address', { code: 0, msg: '' }, '签名上传失败，请重试'],
    ['a script address', { code: 0, success: true, url: 'javascript:alert(1)' }, '签名上传失败，请重试'],
    ['a scheme-relative address', { code: 0, success: true, url: '//x.example/a.png' }, '签名上传失败，请重试'],
  ])('stays after %s, sending no address', async (_label, reply, toast) => {
    await openPad();
    kit.answer('post', UPLOAD, reply);
    await stroke();
    await kit.tap('save');
    await until(() => kit.api.toasts.includes(toast), toast);
    expect(kit.routes().at(-1)).toBe(SIGN);
    expect(heard).toEqual([]);
    // The loading cover has to be closed on failure too, or the member could not try again.
    expect(loadingVisible()).toBe(false);
  });
});
