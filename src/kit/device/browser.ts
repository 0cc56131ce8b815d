// Browser implementations of the device services that web APIs can serve.
import * as clock from '../clock';
import { lazyImport } from '../lazy';
import { browserNavigator } from '../system';
import { fileName, forgetFile, keptFiles, readFile, registerFile } from '../transport';
import { dialable, NOTHING_TO_DIAL } from './dial';
import type {
  CacheService,
  AlbumService,
  CaptureService,
  ClipboardService,
  ImageCrop,
  ImageService,
  LocationService,
  Outcome,
  PhoneService,
  PickedFile,
  PickedVideo,
  QrService,
  ScanService,
} from '../types';

/**
 * The promise does not reject: a missing API and a failed fix both resolve as 'failed' outcomes,
 * and only the latter has a code.
 */
export const browserGeolocation: LocationService['getLocation'] = (options) =>
  new Promise((resolve) => {
    const geo = browserNavigator()?.geolocation;
    if (!geo) {
      resolve({ type: 'failed', message: 'getLocation:fail not supported' });
      return;
    }
    // maximumAge 0 asks for a fresh position and rules out a cached one.
    geo.getCurrentPosition(
      (pos) => resolve({ type: 'ok', longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
      // 1 refused, 2 unavailable, 3 timed out: kept for the caller.
      (err) => resolve({ type: 'failed', message: `getLocation:fail ${err.message || 'error'}`, code: err.code }),
      { enableHighAccuracy: options.highAccuracy, timeout: options.timeout, maximumAge: 0 },
    );
  });

/**
 * Opens a file input that is on the page only while the picker is in use, and resolves on its
 * change or cancel event. Browsers generally open a picker from script only during a user gesture,
 * so call this straight from a tap handler.
 */
export const browserChooseImage: ImageService['chooseImage'] = (options) =>
  new Promise<Outcome<{ files: PickedFile[] }>>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.count > 1;
    // The attribute asks for the rear camera directly, so it is set only when the camera is the
    // sole source. With both sources or none listed, the browser offers its usual choice.
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    // The first outcome wins; later events find settled true and change nothing.
    const finish = (outcome: Outcome<{ files: PickedFile[] }>) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      // multiple allows several files but sets no upper limit, so the count is applied here: with
      // a count of 3 and 5 files picked, the first 3 stay. A count of 0 still lets one through.
      const picked = [...(input.files ?? [])].slice(0, Math.max(1, options.count));
      // An empty selection counts as cancelled. cropAll turns its errors into a 'failed' outcome,
      // so its promise needs no catch here.
      if (!picked.length) finish({ type: 'cancelled' });
      else if (options.crop) void cropAll(picked, options.crop).then(finish);
      else finish({ type: 'ok', files: picked.map((f) => ({ path: registerFile(f, f.name), size: f.size })) });
    });
    input.addEventListener('cancel', () => finish({ type: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });

/** A hidden player of a picked file, muted and inline, reading it cross-origin. */
function hiddenVideo(src: string): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  // Has to be set before src: the load must start as a CORS request, or a frame from another
  // origin would taint the canvas and toDataURL would throw.
  video.crossOrigin = 'anonymous';
  video.preload = 'auto';
  video.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;pointer-events:none';
  video.src = src;
  document.body.appendChild(video);
  return video;
}

/**
 * Removing src alone does not unload the media; the load call after it resets the element so the
 * browser can let go of the file and its decoder.
 */
function dropVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

/** The video's pixel size from its metadata; 0 × 0 when the browser cannot read it. */
function videoSize(path: string): Promise<{ width: number; height: number }> {
  // Resolves in both cases, so a caller needs no catch but has to expect a size of 0.
  return new Promise((resolve) => {
    const video = hiddenVideo(path);
    const finish = (width: number, height: number) => {
      dropVideo(video);
      resolve({ width, height });
    };
    video.addEventListener('loadedmetadata', () => finish(video.videoWidth, video.videoHeight), { once: true });
    video.addEventListener('error', () => finish(0, 0), { once: true });
  });
}

/**
 * Same course as the image picker, for a single file: multiple is not set and options asks for no
 * count. The input stays on the page until the video's size is known, because finish is what
 * removes it.
 */
export const browserChooseVideo: ImageService['chooseVideo'] = (options) =>
  new Promise<Outcome<PickedVideo>>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (outcome: Outcome<PickedVideo>) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ type: 'cancelled' });
        return;
      }
      // Registered first because videoSize loads the video through this path. A video whose
      // metadata cannot be read is still a successful pick, with width and height 0.
      const path = registerFile(file, file.name);
      void videoSize(path).then(({ width, height }) => finish({ type: 'ok', path, size: file.size, width, height }));
    });
    input.addEventListener('cancel', () => finish({ type: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });

/**
 * Resolves with a PNG data URL of an early frame, or with an empty string when the video fails to
 * load or its frame cannot be drawn or read. It does not reject, so callers check for the empty
 * string.
 */
export const browserVideoFrame: CaptureService['videoFrame'] = (options) =>
  new Promise<string>((resolve) => {
    const video = hiddenVideo(options.path);
    video.autoplay = true;
    const finish = (url: string) => {
      dropVideo(video);
      resolve(url);
    };
    video.addEventListener(
      'canplay',
      () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = options.width;
          canvas.height = options.height;
          const ctx = canvas.getContext('2d');
          if (!ctx) return finish('');
          // The frame is scaled to exactly the requested size; proportions hold only if the
          // caller's width and height have the video's own ratio.
          ctx.drawImage(video, 0, 0, options.width, options.height);
          finish(canvas.toDataURL('image/png'));
        } catch {
          // a frame the page may not read
          finish('');
        }
      },
      { once: true },
    );
    video.addEventListener('error', () => finish(''), { once: true });
  });

/**
 * Handlers are attached before src is set, so neither event can be missed. A picture that cannot
 * be decoded rejects, which the callers turn into a 'failed' outcome.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image could not be decoded'));
    img.src = src;
  });
}

/**
 * Quality comes in as 1 to 100 and is clamped before toBlob gets its 0 to 1 value: 80 gives 0.8, 0
 * gives 0.01 and 250 gives 1. The result is null when the canvas cannot be encoded, so callers
 * check for it.
 */
function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((res) => canvas.toBlob(res, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100));
}

/** Cuts the centre of the picture onto a canvas of the crop's size. */
async function cropPicture(file: Blob, crop: ImageCrop): Promise<Blob> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(url);
    // A picture that reports no natural size counts as 1 pixel, which keeps the divisions below
    // finite.
    const w = img.naturalWidth || 1;
    const h = img.naturalHeight || 1;
    // With resize, the larger ratio makes the picture cover the whole crop. A 400 × 300 picture
    // cut to 200 × 200 has ratios 0.5 and 0.667, so it is drawn at 0.667 as about 267 × 200.
    // Without resize it keeps its own pixels.
    const scale = crop.resize ? Math.max(crop.width / w, crop.height / h) : 1;
    const canvas = document.createElement('canvas');
    canvas.width = crop.width;
    canvas.height = crop.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    // A negative offset pushes the overhang off both sides equally: in the 267 × 200 case x is
    // about -33 and y is 0. Unscaled, a picture smaller than the crop gets positive offsets, and
    // the uncovered border turns black because JPEG has no transparency.
    ctx.drawImage(img, (crop.width - w * scale) / 2, (crop.height - h * scale) / 2, w * scale, h * scale);
    const out = await encode(canvas, crop.quality);
    if (!out) throw new Error('encode');
    return out;
  } finally {
    // In the finally, so the object URL is also released when decoding or encoding throws.
    URL.revokeObjectURL(url);
  }
}

/**
 * All or nothing: one picture that fails makes the whole choice 'failed'. Files are registered
 * only after every cut has succeeded, so a failure leaves no half-finished set among the kept
 * files. Promise.all keeps the order of picking.
 */
async function cropAll(files: File[], crop: ImageCrop): Promise<Outcome<{ files: PickedFile[] }>> {
  try {
    const cut = await Promise.all(files.map((f) => cropPicture(f, crop)));
    return { type: 'ok', files: cut.map((b) => ({ path: registerFile(b, 'cropped.jpg'), size: b.size })) };
  } catch (error) {
    return { type: 'failed', message: `chooseImage:fail ${error instanceof Error ? error.message : String(error)}` };
  }
}

/** Redraws on a canvas at the target width (never wider than the picture) as JPEG. */
export const browserCompressImage: ImageService['compressImage'] = async (options) => {
  let url = '';
  try {
    const blob = await readFile(options.path);
    url = URL.createObjectURL(blob);
    const img = await loadImage(url);
    // A missing width, or one of 0, means the natural width, and a larger one is cut down to it:
    // for a 4000 pixel picture, 5000 becomes 4000.
    const width = Math.min(options.width ?? img.naturalWidth, img.naturalWidth) || img.naturalWidth;
    // Keeps the proportions: 4000 × 3000 at width 1000 gives 3000 * 1000 / 4000 = 750.
    const height = Math.round((img.naturalHeight * width) / (img.naturalWidth || 1));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return { type: 'failed', message: 'compressImage:fail no canvas' };
    ctx.drawImage(img, 0, 0, width, height);
    const out = await encode(canvas, options.quality);
    if (!out) return { type: 'failed', message: 'compressImage:fail encode' };
    return { type: 'ok', path: registerFile(out, 'compressed.jpg'), size: out.size };
  } catch (error) {
    return { type: 'failed', message: `compressImage:fail ${error instanceof Error ? error.message : String(error)}` };
  } finally {
    // Reading the file may have failed before a URL was made, so there may be nothing to revoke.
    if (url) URL.revokeObjectURL(url);
  }
};

// ---------------------------------------------------------------- scanning

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Maps the kit's scan types to the format names BarcodeDetector takes. A type without an entry
 * here adds no formats.
 */
const FORMATS: Record<string, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'codabar', 'itf', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

function detectorCtor(): BarcodeDetectorCtor | undefined {
  // Read as a property of globalThis, so a browser without the API gives undefined where a bare
  // name would throw.
  return (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
}

/** Whether this browser can scan by itself (camera and BarcodeDetector). */
export function canScanInBrowser(): boolean {
  return !!detectorCtor() && !!browserNavigator()?.mediaDevices?.getUserMedia;
}

/** "qr_code" -> "QR_CODE", "pdf417" -> "PDF_417", as phone scanners name them. */
function scanTypeOf(format: string): string {
  // Other names are just upper-cased, for example "ean_13" to "EAN_13".
  return format === 'pdf417' ? 'PDF_417' : format.toUpperCase();
}

/**
 * Takes the camera, covers the page with its picture and a cancel button, then tries frame after
 * frame until a code is found or the member cancels. Every ending after the cover is up goes
 * through finish, which frees the camera and uncovers the page.
 */
export const browserScan: ScanService['scan'] = async (options) => {
  const Ctor = detectorCtor();
  const media = browserNavigator()?.mediaDevices;
  if (!Ctor || !media?.getUserMedia) return { type: 'failed', message: 'scanCode:fail not supported' };
  let stream: MediaStream;
  try {
    // Asked for before any element is built, so a refusal returns with nothing to take off the
    // page.
    stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    return { type: 'failed', message: `scanCode:fail ${error instanceof Error ? error.message : 'camera refused'}` };
  }
  const formats = options.types.flatMap((t) => FORMATS[t] ?? []);
  // With no known type among those asked for, only QR codes are looked for. Types qrCode and
  // datamatrix give ['qr_code', 'data_matrix'].
  const detector = new Ctor({ formats: formats.length ? formats : FORMATS.qrCode });

  const cover = document.createElement('div');
  cover.className = 'kit-scan';
  cover.style.cssText = 'position:fixed;inset:0;z-index:9000;background:#000;display:flex;flex-direction:column;';
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = 'flex:1;width:100%;object-fit:cover;';
  video.srcObject = stream;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.style.cssText = 'margin:16px;padding:12px;border:0;border-radius:8px;font-size:16px;';
  cover.append(video, cancel);
  document.body.appendChild(cover);

  return new Promise((resolve) => {
    let done = false;
    // Cancel, a hit and a failed play can compete; the first one sets done and the rest are
    // ignored. Stopping the tracks is what turns the camera off, as removing the video alone would
    // not.
    const finish = (outcome: Outcome<{ scanType: string; result: string }>) => {
      if (done) return;
      done = true;
      stream.getTracks().forEach((t) => t.stop());
      cover.remove();
      resolve(outcome);
    };
    cancel.addEventListener('click', () => finish({ type: 'cancelled' }));
    // The next frame is requested only after detect has settled, so detections do not overlap
    // however slow they are. A tick already scheduled when the scan ends returns at the done
    // check.
    const tick = async () => {
      if (done) return;
      try {
        // readyState 2 means the current frame is available; before that there is no picture to
        // detect in.
        if (video.readyState >= 2) {
          const [hit] = await detector.detect(video);
          if (hit) {
            finish({ type: 'ok', scanType: scanTypeOf(hit.format), result: hit.rawValue });
            return;
          }
        }
      } catch {
        // a frame the detector could not read; try the next one
      }
      requestAnimationFrame(() => void tick());
    };
    // Scanning starts once playback does. If play is refused, the scan ends as 'failed' and the
    // cover does not stay up.
    void video.play().then(tick, (error: unknown) =>
      finish({ type: 'failed', message: `scanCode:fail ${error instanceof Error ? error.message : 'camera'}` }),
    );
  });
};

// ---------------------------------------------------------------- phone and QR codes

/** Hands a tel: link to the system, as a tap on one would. */
export const browserCall: PhoneService['call'] = async (number) => {
  // "12 34#" becomes "1234"; text without a digit, plus or minus leaves nothing and fails. An 'ok'
  // says only that the link was clicked, not that a call took place.
  const n = dialable(number);
  if (!n) return { type: 'failed', message: NOTHING_TO_DIAL };
  const link = document.createElement('a');
  link.href = `tel:${n}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return { type: 'ok' };
};

/** Draws with the qrcode package, loaded at the first drawing only. */
export const browserDrawQr: QrService['draw'] = async (options) => {
  const canvas = options.canvas;
  if (!canvas) return { type: 'failed', message: 'qrcode:fail no canvas' };
  try {
    // Inside the try, so a package that fails to load becomes a 'failed' outcome as well.
    const { toCanvas } = await import('qrcode');
    await toCanvas(canvas, options.text, {
      width: options.size,
      margin: options.margin,
      color: { light: options.background, dark: options.foreground },
      errorCorrectionLevel: options.level,
    });
    // The code is already on the caller's canvas here; this makes the file copy of it. fileType
    // gives both the image type and the file's extension.
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, `image/${options.fileType}`));
    if (!blob) return { type: 'failed', message: 'qrcode:fail encode' };
    return { type: 'ok', path: registerFile(blob, `qrcode.${options.fileType}`) };
  } catch (error) {
    return { type: 'failed', message: `qrcode:fail ${error instanceof Error ? error.message : String(error)}` };
  }
};

// ---------------------------------------------------------------- album and capture

/** A browser has no photo album: the picture is downloaded as a file. */
export const browserSaveImage: AlbumService['saveImage'] = async (path) => {
  try {
    const url = URL.createObjectURL(await readFile(path));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName(path);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The click only starts the download, so revoking the URL at once could cut it off; a second's
    // grace lets the browser take hold of the data.
    clock.setTimeout(() => URL.revokeObjectURL(url), 1000);
    return { type: 'ok' };
  } catch (error) {
    return { type: 'failed', message: `saveImageToPhotosAlbum:fail ${error instanceof Error ? error.message : String(error)}` };
  }
};

// A picture that cannot be fetched is drawn as this transparent pixel.
const BLANK_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** The renderer is a library of its own, fetched at the first capture. */
const loadRenderer = lazyImport(() => import('modern-screenshot'));

/**
 * Gives a PNG data URL, or an empty string on any failure, which is logged and not thrown.
 */
export const browserCaptureElement: CaptureService['captureElement'] = async (el, options) => {
  try {
    const { domToPng } = await loadRenderer();
    // Pictures inside the element are fetched again by CORS and without cookies, so one that needs
    // a login or lacks CORS headers comes out blank while the rest is still drawn.
    const url = await domToPng(el, {
      scale: options.scale,
      fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' }, placeholderImage: BLANK_PNG },
    });
    // Only a real PNG data URL is passed on; a canvas with no area, for instance, yields just
    // "data:,".
    return url.startsWith('data:image/png;base64,') ? url : '';
  } catch (error) {
    console.warn('[kit] capture failed:', error instanceof Error ? error.message : error);
    return '';
  }
};

/** The browser's cache is the files the kit keeps; each is one entry of its directory. */
export const browserCache: CacheService = {
  async size() {
    // Adds up the sizes in bytes; with no kept files the sum is 0.
    return keptFiles().reduce((sum, f) => sum + f.size, 0);
  },
  async clear() {
    for (const f of keptFiles()) forgetFile(f.path);
  },
  async listEntries() {
    return keptFiles().map((f) => ({ path: f.path, isDirectory: false }));
  },
  async removeEntry(path) {
    // The result of forgetFile decides between removed and 'missing', so an unknown path is an
    // answer and not an error.
    return forgetFile(path) ? { type: 'ok' } : { type: 'missing' };
  },
};

/** The browser's clipboard; a page without the right to write it gets a failure. */
export const browserClipboard: ClipboardService = {
  async setText(text) {
    // Browsers leave the clipboard object out on pages not served securely, so its absence is
    // handled apart from a refused write.
    const clipboard = browserNavigator()?.clipboard;
    if (!clipboard) return { type: 'failed', message: 'setClipboardData:fail no clipboard' };
    try {
      await clipboard.writeText(text);
      return { type: 'ok' };
    } catch (error) {
      return { type: 'failed', message: error instanceof Error ? error.message : 'setClipboardData:fail' };
    }
  },
};
