/*
 * Runs the browser-backed device services in a test DOM, with fakes for geolocation and
 * getUserMedia put on navigator as configurable properties so that cleanup can delete them. The
 * geolocation and picker tests start a service, let the fake answer or dispatch the event the
 * service waits for, and then compare the outcome. The camera tests share a list of requested
 * constraints and a list of issued tracks, both emptied before each test. They also share a
 * replaceable answer function that decides how the next camera request ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { browserChooseImage, browserGeolocation } from './browser';
import { browserCamera } from './camera';
import { browserDevice } from './sets';
import { readFile } from '../transport';

type GeoSuccess = (pos: { coords: { longitude: number; latitude: number } }) => void;
type GeoError = (err: { code: number; message: string }) => void;

/**
 * The callback takes the place of getCurrentPosition itself, so a test picks success or error and
 * can look at the options passed in. Without configurable, the next test could not define the
 * property again.
 */
function fakeGeolocation(answer: (ok: GeoSuccess, fail: GeoError, options: PositionOptions) => void) {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: answer },
  });
}

afterEach(() => {
  // Reflect.deleteProperty reports failure by its return value, so this does not throw after tests
  // that installed no fake.
  Reflect.deleteProperty(navigator, 'geolocation');
});

describe('browser geolocation', () => {
  it('asks with high accuracy and the time allowance and gives the fix', async () => {
    let asked: PositionOptions | undefined;
    fakeGeolocation((ok, _fail, options) => {
      asked = options;
      ok({ coords: { longitude: 113.3, latitude: 23.1 } });
    });
    expect(await browserGeolocation({ highAccuracy: true, timeout: 3000 })).toEqual({ type: 'ok', longitude: 113.3, latitude: 23.1 });
    // A partial match, because the service also sends maximumAge.
    expect(asked).toMatchObject({ enableHighAccuracy: true, timeout: 3000 });
  });

  it.each([
    [1, 'User denied Geolocation'],
    [3, 'Timeout expired'],
  ])('keeps the error code %i of a failed fix', async (code, message) => {
    fakeGeolocation((_ok, fail) => fail({ code, message }));
    // Only the type and the code are pinned; the message text is left open.
    expect(await browserGeolocation({ highAccuracy: true, timeout: 3000 })).toMatchObject({ type: 'failed', code });
  });
});

describe('browser image picker', () => {
  // The picker appends its input synchronously while the promise is being created, so it can be
  // found right after the call, before anything is awaited.
  function openedInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('hands out the picked files as readable paths, at most the count asked for', async () => {
    const picking = browserChooseImage({ count: 1, sourceType: ['camera'] });
    const input = openedInput();
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    const a = new File(['AAAA'], 'a.jpg', { type: 'image/jpeg' });
    const b = new File(['BB'], 'b.jpg', { type: 'image/jpeg' });
    // An input's own files setter takes a FileList, so an own property with a plain array shadows
    // it. Two files are given for a count of 1, which makes the service's slice drop b.jpg.
    Object.defineProperty(input, 'files', { value: [a, b] });
    input.dispatchEvent(new Event('change'));
    const result = await picking;
    if (result.type !== 'ok') throw new Error('not picked');
    expect(result.files).toHaveLength(1);
    // 'AAAA' is 4 bytes and 'BB' is 2, so the size also shows which file was kept.
    expect(result.files[0].size).toBe(4);
    expect(await (await readFile(result.files[0].path)).text()).toBe('AAAA');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers cancelled when the member closes the picker', async () => {
    const picking = browserChooseImage({ count: 9 });
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual({ type: 'cancelled' });
  });
});

it('lets the browser use the camera and album without a separate test', async () => {
  expect(await browserDevice().permission.checkCameraAndAlbum()).toBe(true);
});

describe('browser camera preview', () => {
  type Track = { stop: () => void; stopped: boolean };
  const asked: MediaStreamConstraints[] = [];
  const tracks: Track[] = [];
  let answer: (c: MediaStreamConstraints) => Promise<MediaStream>;

  function fakeStream(): MediaStream {
    // getTracks hands out the same object that is kept in tracks, so a stop made by the control
    // shows up in the test's list.
    const track: Track = { stopped: false, stop: () => (track.stopped = true) };
    tracks.push(track);
    return { getTracks: () => [track] } as unknown as MediaStream;
  }

  beforeEach(() => {
    asked.length = 0;
    tracks.length = 0;
    // Tests overwrite this to refuse or delay a camera, so it is put back before each one.
    answer = async () => fakeStream();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        // Records the request before answering, so refused requests are listed too, and reads
        // answer at call time so a test can change it midway.
        getUserMedia: (c: MediaStreamConstraints) => {
          asked.push(c);
          return answer(c);
        },
      },
    });
    HTMLMediaElement.prototype.play = async () => undefined;
    // the test DOM takes no stream of ours
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, get: () => null, set: () => undefined });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    document.body.innerHTML = '';
  });

  async function control() {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const c = await browserCamera.preview(el);
    if (!c) throw new Error('no control');
    return { el, c };
  }

  it('has no control for an element not in the page, and one control per element', async () => {
    expect(await browserCamera.preview(document.createElement('div'))).toBeNull();
    const { el, c } = await control();
    expect(await browserCamera.preview(el)).toBe(c);
  });

  it('asks for the back camera once however often it is started, and stop ends every track', async () => {
    const { el, c } = await control();
    // The second call comes while the first is pending and shares its promise; the later third
    // call finds a running stream. Hence a single entry in asked.
    const [a, b] = await Promise.all([c.start(), c.start()]);
    expect([a, b]).toEqual([{ type: 'ok' }, { type: 'ok' }]);
    expect(await c.start()).toEqual({ type: 'ok' });
    expect(asked).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    const video = el.querySelector('video')!;
    expect(video.muted).toBe(true);
    c.stop();
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(el.querySelector('video')).toBeNull();
  });

  it('switches to the front camera, ending the back one once the front one answers', async () => {
    const { el, c } = await control();
    await c.start();
    const video = el.querySelector('video');
    expect(await c.switchCamera()).toEqual({ type: 'ok' });
    expect(asked.map((a) => (a.video as MediaTrackConstraints).facingMode)).toEqual(['environment', 'user']);
    expect(tracks.map((t) => t.stopped)).toEqual([true, false]);
    // toBe checks identity: the switch gives the existing video element a new stream and builds no
    // second one.
    expect(el.querySelector('video')).toBe(video);
  });

  it('keeps the back camera when the front one is refused', async () => {
    const { c } = await control();
    await c.start();
    answer = async () => {
      throw Object.assign(new Error('none'), { name: 'NotFoundError' });
    };
    expect(await c.switchCamera()).toMatchObject({ type: 'failed' });
    expect(tracks.map((t) => t.stopped)).toEqual([false]);
    answer = async () => fakeStream();
    await c.switchCamera();
    // The refused switch put the facing back to the rear camera, so the next switch asks for
    // 'user' again. Without that rollback the last entry would be 'environment'.
    expect(asked.map((a) => (a.video as MediaTrackConstraints).facingMode)).toEqual(['environment', 'user', 'user']);
  });

  it('gives back a camera that arrives after the preview was stopped', async () => {
    // Assigned when getUserMedia is called, which start does synchronously, so release can be
    // called below without awaiting first.
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r(fakeStream())));
    const { el, c } = await control();
    const started = c.start();
    c.stop();
    release();
    expect(await started).toMatchObject({ type: 'failed' });
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    expect(el.querySelector('video')).toBeNull();
  });

  it('fails to start when the camera is refused or missing, and then has no snapshot', async () => {
    answer = async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    };
    const { c } = await control();
    // The message carries the error's name, not its text 'denied'.
    expect(await c.start()).toEqual({ type: 'failed', message: 'camera:fail NotAllowedError' });
    expect(await c.snapshot()).toMatchObject({ type: 'failed' });
  });
});
