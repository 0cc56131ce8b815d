// The device half of the kit: one typed set of services the app talks to.
// The app installs the browser set at start; tests install the sandbox set
// (`@/kit/device/sets`). The browser set loads apart from the first page's code:
// its calls wait for it, and the few synchronous ones are replayed once it is in;
// a load that failed is tried again at the next call.
import type { DeviceServices, PushService, StatsService } from './types';
import { lazyImport } from './lazy';
import { afterFirstPage } from './router';

let installed: DeviceServices | null = null;

export function installDevice(services: DeviceServices): void {
  installed = services;
}

/** The installed services; the browser set when nothing was installed. */
export function device(): DeviceServices {
  if (!installed) installed = browserDevice();
  return installed;
}

type Sets = typeof import('./device/sets');
const loadSets = lazyImport((): Promise<Sets> => import('./device/sets'));

/** Web APIs where they exist; the sandbox sheet for what only a phone SDK serves. */
export function browserDevice(): DeviceServices {
  let real: DeviceServices | null = null;
  // synchronous calls made before the set is in; kept through a failed load for the next one
  const queued: ((d: DeviceServices) => void)[] = [];
  // the set is fetched once the first page is drawn, so it never queues in front of it
  const load = (): Promise<DeviceServices> =>
    new Promise<void>((resolve) => afterFirstPage(resolve))
      .then(loadSets)
      .then((m) => {
        if (!real) {
          real = m.browserDevice();
          for (const use of queued.splice(0)) use(real);
        }
        return real;
      });
  const when = <T>(use: (d: DeviceServices) => Promise<T>): Promise<T> => (real ? use(real) : load().then(use));
  const now = (use: (d: DeviceServices) => void): void => {
    if (real) {
      use(real);
      return;
    }
    queued.push(use);
    load().catch(() => undefined);
  };
  const push: PushService = {
    getClientId: () => when((d) => d.push.getClientId()),
    onMessage(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      now((d) => {
        if (!stopped) stop = d.push.onMessage(listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
    createLocalNotification: (options) => now((d) => d.push.createLocalNotification(options)),
    setAutoNotification: (on) => now((d) => d.push.setAutoNotification(on)),
  };
  // statistics never hold up their caller, nor fail it once deferred
  const stat =
    (form: keyof StatsService): StatsService[keyof StatsService] =>
    (name, record) =>
      real
        ? real.stats[form](name, record)
        : now((d) => {
            try {
              d.stats[form](name, record);
            } catch {
              // ignored, as callers ignore it
            }
          });
  return {
    push,
    share: {
      getProviders: () => when((d) => d.share.getProviders()),
      launchMiniProgram: (o) => when((d) => d.share.launchMiniProgram(o)),
      shareImage: (o) => when((d) => d.share.shareImage(o)),
      shareWebPage: (o) => when((d) => d.share.shareWebPage(o)),
      shareMiniProgram: (o) => when((d) => d.share.shareMiniProgram(o)),
    },
    clipboard: { setText: (t) => when((d) => d.clipboard.setText(t)) },
    album: { saveImage: (p) => when((d) => d.album.saveImage(p)) },
    cache: {
      size: () => when((d) => d.cache.size()),
      clear: () => when((d) => d.cache.clear()),
      listEntries: () => when((d) => d.cache.listEntries()),
      removeEntry: (p) => when((d) => d.cache.removeEntry(p)),
    },
    capture: {
      captureElement: (el, o) => when((d) => d.capture.captureElement(el, o)),
      videoFrame: (o) => when((d) => d.capture.videoFrame(o)),
    },
    stats: { event: stat('event'), duration: stat('duration'), report: stat('report') },
    oauth: { wechatAuthorize: () => when((d) => d.oauth.wechatAuthorize()) },
    permission: {
      request: (p) => when((d) => d.permission.request(p)),
      openAppSettings: () => when((d) => d.permission.openAppSettings()),
      checkCameraAndAlbum: () => when((d) => d.permission.checkCameraAndAlbum()),
    },
    location: {
      getLocation: (o) => when((d) => d.location.getLocation(o)),
      reverseGeocode: (p) => when((d) => d.location.reverseGeocode(p)),
    },
    image: {
      chooseImage: (o) => when((d) => d.image.chooseImage(o)),
      compressImage: (o) => when((d) => d.image.compressImage(o)),
      chooseVideo: (o) => when((d) => d.image.chooseVideo(o)),
    },
    crypto: { sha256Hex: (t) => when((d) => d.crypto.sha256Hex(t)) },
    scan: { scan: (o) => when((d) => d.scan.scan(o)) },
    phone: { call: (n) => when((d) => d.phone.call(n)) },
    qr: { draw: (o) => when((d) => d.qr.draw(o)) },
    apps: { isInstalled: (a) => when((d) => d.apps.isInstalled(a)), openUri: (u) => when((d) => d.apps.openUri(u)) },
    signature: { loadPad: () => when((d) => d.signature.loadPad()) },
    camera: { preview: (el) => when((d) => d.camera.preview(el)) },
    payment: {
      wechatPay: (o) => when((d) => d.payment.wechatPay(o)),
      alipay: (o) => when((d) => d.payment.alipay(o)),
    },
  };
}
