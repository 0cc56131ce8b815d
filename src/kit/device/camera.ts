// The browser's live camera preview: getUserMedia into a muted inline <video> in the page's
// element, the snapshot drawn from the frame on screen, stop ending every track.
import * as clock from '../clock';
import { browserNavigator } from '../system';
import { registerFile } from '../transport';
import type { CameraControl, CameraService, Outcome } from '../types';

type Facing = 'environment' | 'user';

/** How long a snapshot waits for a first frame after the camera (re)started. */
const FRAME_WAIT_MS = 2000;

const failed = (message: string): Outcome => ({ type: 'failed', message });
const other = (f: Facing): Facing => (f === 'environment' ? 'user' : 'environment');

/**
 * The name comes first because it is a fixed identifier such as NotAllowedError, while message
 * texts differ between browsers. The message is used when the name is empty.
 */
function reason(error: unknown): string {
  return error instanceof Error ? error.name || error.message : 'camera';
}

type Opened = { type: 'ok'; stream: MediaStream } | { type: 'failed'; message: string };

/**
 * Does not reject: an absent API and a refusal both come back as 'failed', so callers only test
 * the type.
 */
async function openCamera(facing: Facing): Promise<Opened> {
  const media = browserNavigator()?.mediaDevices;
  if (!media?.getUserMedia) return { type: 'failed', message: 'camera:fail not supported' };
  try {
    return { type: 'ok', stream: await media.getUserMedia({ video: { facingMode: facing }, audio: false }) };
  } catch (error) {
    return { type: 'failed', message: `camera:fail ${reason(error)}` };
  }
}

const endTracks = (s: MediaStream | null) => s?.getTracks().forEach((t) => t.stop());

/** Whether the video shows a frame, waiting a moment for the first one. */
function frameReady(v: HTMLVideoElement): Promise<boolean> {
  // The pixel size is checked too, because the snapshot takes its canvas size from it.
  const ready = () => v.readyState >= 2 && v.videoWidth > 0 && v.videoHeight > 0;
  if (ready()) return Promise.resolve(true);
  return new Promise((resolve) => {
    // Runs on the first frame or on the timeout, whichever comes first, and undoes the other.
    // Readiness is tested again, so a timeout without a picture resolves false.
    const done = () => {
      clock.clearTimeout(timer);
      v.removeEventListener('loadeddata', done);
      resolve(ready());
    };
    const timer = clock.setTimeout(done, FRAME_WAIT_MS);
    v.addEventListener('loadeddata', done);
  });
}

/**
 * One control's state lives in this closure. stream is set only while a camera is running,
 * starting only while a start is pending, and facing holds the camera wanted next, even when
 * stopped.
 */
function makeControl(el: HTMLElement): CameraControl {
  let facing: Facing = 'environment';
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let starting: Promise<Outcome> | null = null;
  // bumped by every stop, so a camera still on its way is given back
  let generation = 0;

  function show(s: MediaStream): void {
    // The old camera is ended only now that its successor is in hand; the comparison keeps a
    // stream from being ended by its own showing.
    endTracks(stream === s ? null : stream);
    stream = s;
    if (!video) {
      video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute('playsinline', '');
      video.setAttribute('aria-hidden', 'true');
      video.style.cssText = 'display:block;width:100%;height:100%;object-fit:cover;';
      el.appendChild(video);
    }
    video.srcObject = s;
    // autoplay of a muted inline video is allowed; a refusal still shows the first frame
    video.play()?.catch(() => undefined);
  }

  async function open(): Promise<Outcome> {
    // Noted before the wait. A stop in the meantime makes the numbers differ, and the late stream
    // is then ended without being shown, or the camera would stay on with nobody holding it.
    const mine = generation;
    const opened = await openCamera(facing);
    if (opened.type !== 'ok') return opened;
    if (mine !== generation) {
      endTracks(opened.stream);
      return failed('camera:fail stopped');
    }
    show(opened.stream);
    return { type: 'ok' };
  }

  const control: CameraControl = {
    start() {
      if (stream) return Promise.resolve({ type: 'ok' });
      // Calls made during a start share its promise, so the camera is asked for once. Clearing it
      // in finally lets a failed start be tried again.
      starting ??= open().finally(() => {
        starting = null;
      });
      return starting;
    },
    // the picture on screen stays until the other camera answers
    async switchCamera() {
      // Flipped before any waiting: a pending start has already asked for the old side, and a
      // stopped preview uses the new side at its next start.
      facing = other(facing);
      if (starting) await starting;
      if (!stream) return { type: 'ok' };
      const mine = generation;
      const wanted = facing;
      const opened = await openCamera(wanted);
      if (opened.type !== 'ok') {
        // Taken back only if no other switch has changed facing during the wait; otherwise this
        // late failure would undo the newer choice.
        if (facing === wanted) facing = other(wanted);
        return opened;
      }
      if (mine !== generation || !stream) {
        endTracks(opened.stream);
        return failed('camera:fail stopped');
      }
      show(opened.stream);
      return { type: 'ok' };
    },
    async snapshot() {
      // Holds on to the element across the wait, during which a stop may set video to null.
      const v = video;
      if (!v || !stream || !(await frameReady(v))) return { type: 'failed', message: 'snapshot:fail no picture' };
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
      // Raised even when nothing is running, because a camera request may still be pending and
      // this number is what turns its stream away.
      generation += 1;
      endTracks(stream);
      stream = null;
      if (video) {
        video.srcObject = null;
        video.remove();
        video = null;
      }
    },
  };
  return control;
}

/**
 * Keyed weakly, so an element that has left the page and is no longer referenced can be collected
 * along with its control.
 */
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
