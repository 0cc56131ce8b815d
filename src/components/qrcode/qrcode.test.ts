/*
 * Mounts the QR code component over the sandbox and checks when it draws, which settings reach the
 * drawing service and when it emits `result`. Drawings are read from the sandbox's shared log, and
 * a non-empty text is drawn at creation, so each test resets the sandbox before mounting.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { sandboxScript } from '@/kit/sandbox';
import { readFile } from '@/kit/transport';
import { settle } from '@/test/pageRig';
import QrCode from './qrcode.vue';

const drawings = () => sandboxScript.log.filter((e) => e.service === 'qr.draw').map((e) => e.detail as Record<string, unknown>);
/**
 * The canvas is in the DOM even when hidden, so visibility is read from its inline style.
 */
const canvasShown = (w: ReturnType<typeof mount>) => (w.get('canvas').element as HTMLElement).style.display !== 'none';

describe('QrCode', () => {
  it('shows no canvas and draws nothing while created with an empty text, then draws the first text', async () => {
    sandboxScript.reset();
    const w = mount(QrCode, { props: { val: '', codeSize: 120 } });
    await settle();
    expect(canvasShown(w)).toBe(false);
    expect(drawings()).toEqual([]);

    await w.setProps({ val: 'MemberQrCodeToken=abc' });
    await settle();
    expect(canvasShown(w)).toBe(true);
    expect(w.get('canvas').attributes('id')).toBe('canvasQRcode');
    expect(drawings()).toEqual([
      { text: 'MemberQrCodeToken=abc', size: 120, margin: 0, background: '#ffffff', foreground: '#000000', fileType: 'png', level: 'H' },
    ]);
    // The event carries a file path, which must open as a PNG.
    const [path] = w.emitted('result')![0] as [string];
    expect((await readFile(path)).type).toBe('image/png');
  });

  it('draws at creation and at each change; the same text, size or box style alone draw nothing', async () => {
    sandboxScript.reset();
    const w = mount(QrCode, { props: { val: 'A', codeSize: 100, boxStyle: 'margin: 4px' } });
    await settle();
    await w.setProps({ val: 'B' });
    // Each change is awaited, so B and C reach the component as separate updates and give one
    // drawing each.
    await w.setProps({ val: 'C' });
    await settle();
    expect(drawings().map((d) => d.text)).toEqual(['A', 'B', 'C']);
    expect(w.emitted('result')).toHaveLength(3);

    await w.setProps({ val: 'C' });
    await w.setProps({ codeSize: 200, boxStyle: 'margin: 8px' });
    // Clearing the text adds no drawing either, so the count stays at the three from A, B and C.
    await w.setProps({ val: '' });
    await settle();
    expect(drawings()).toHaveLength(3);
    expect(w.emitted('result')).toHaveLength(3);
  });

  it('sends no "result" for a drawing the encoder could not make', async () => {
    sandboxScript.reset();
    // Queued before mounting, since the component draws as it is created.
    sandboxScript.answer('qr.draw', { type: 'failed', message: 'qrcode:fail' });
    const w = mount(QrCode, { props: { val: 'X' } });
    await settle();
    expect(drawings()).toHaveLength(1);
    expect(w.emitted('result')).toBeUndefined();
  });
});
