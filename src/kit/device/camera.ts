// The browser's live camera preview: getUserMedia into a muted inline <video> in the page's
// element, the snapshot drawn from the frame on screen, stop ending every track.
import { browserNavigator } from '../system';
import { registerFile } from '../transport';
import type { CameraControl, CameraService, Outcome } from '../types';

type Facing = 'environment' | 'user';

const failed = (message: string): Outcome => ({ type: 'failed', message });

function reason(error: unknown): string {
  return error instanceof Error ? error.name || error.message : 'camera';
}

function makeControl(el: HTMLElement): CameraControl {
  let facing: Facing = 'environment';
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let starting: Promise<Outcome> | null = null;
  // bumped by every stop and switch, so a start still on its way gives its camera back
  let generation = 0;

  const endTracks = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

  function release(): void {
    endTracks(stream);
    stream = null;
    if (video) {
      video.srcObject = null;
      video.remove();
      video = null;
    }
  }

  async function open(): Promise<Outcome> {
    const media = browserNavigator()?.mediaDevices;
    if (!media?.getUserMedia) return failed('camera:fail not supported');
    const mine = generation;
    let got: MediaStream;
    try {
      got = await media.getUserMedia({ video: { facingMode: facing }, audio: false });
    } catch (error) {
      return failed(`camera:fail ${reason(error)}`);
    }
    if (mine !== generation) {
      endTracks(got);
      return failed('camera:fail stopped');
    }
    stream = got;
    const v = document.createElement('video');
    v.muted = true;
    v.playsInline = true;
    v.autoplay = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('aria-hidden', 'true');
    v.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover;';
    v.srcObject = got;
    el.appendChild(v);
    video = v;
    try {
      await v.play();
    } catch {
      // autoplay of a muted inline video is allowed; a refusal still shows the first frame
    }
    return { type: 'ok' };
  }

  const control: CameraControl = {
    start() {
      if (stream) return Promise.resolve({ type: 'ok' });
      starting ??= open().finally(() => {
        starting = null;
      });
      return starting;
    },
    async switchCamera() {
      facing = facing === 'environment' ? 'user' : 'environment';
      if (starting) await starting;
      if (!stream) return { type: 'ok' };
      generation += 1;
      release();
      return control.start();
    },
    async snapshot() {
      const v = video;
      if (!v || !stream || !v.videoWidth || !v.videoHeight) return { type: 'failed', message: 'snapshot:fail no picture' };
      const canvas = document.createElement('canvas');
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return { type: 'failed', message: 'snapshot:fail no canvas' };
      ctx.drawImage(v, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', 0.92));
      if (!blob) return { type: 'failed', message: 'snapshot:fail encode' };
      return { type: 'ok', path: registerFile(blob, 'snapshot.jpg') };
    },
    stop() {
      generation += 1;
      release();
    },
  };
  return control;
}

const controls = new WeakMap<HTMLElement, CameraControl>();

export const browserCamera: CameraService = {
  async preview(el) {
    if (!el?.isConnected) return null;
    let control = controls.get(el);
    if (!control) {
      control = makeControl(el);
      controls.set(el, control);
    }
    return control;
  },
};
