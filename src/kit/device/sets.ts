// The two service sets: the browser's (web APIs where they exist, the sandbox sheet for
// what only a phone SDK serves) and the all-sandbox one that tests install.
import {
  browserCache,
  browserCall,
  browserCaptureElement,
  browserClipboard,
  browserChooseImage,
  browserChooseVideo,
  browserCompressImage,
  browserDrawQr,
  browserGeolocation,
  browserSaveImage,
  browserScan,
  browserVideoFrame,
  canScanInBrowser,
} from './browser';
import { browserCamera } from './camera';
import {
  realCrypto,
  sandboxApps,
  sandboxAlbum,
  sandboxCache,
  sandboxCamera,
  sandboxCapture,
  sandboxClipboard,
  sandboxImage,
  sandboxLocation,
  sandboxOAuth,
  sandboxPayment,
  sandboxPermission,
  sandboxPhone,
  sandboxPush,
  sandboxQr,
  sandboxScan,
  sandboxShare,
  sandboxStats,
} from './sandbox';
import type { DeviceServices } from '../types';

/** Web APIs where they exist; the sandbox sheet for what only a phone SDK serves. */
export function browserDevice(): DeviceServices {
  return {
    push: sandboxPush,
    share: sandboxShare,
    clipboard: browserClipboard,
    oauth: sandboxOAuth,
    permission: {
      request: sandboxPermission.request,
      openAppSettings: sandboxPermission.openAppSettings,
      // The browser asks for the camera itself when a picker or scanner opens.
      checkCameraAndAlbum: async () => true,
    },
    location: {
      getLocation: browserGeolocation,
      reverseGeocode: sandboxLocation.reverseGeocode,
    },
    image: { chooseImage: browserChooseImage, compressImage: browserCompressImage, chooseVideo: browserChooseVideo },
    crypto: realCrypto,
    scan: { scan: (options) => (canScanInBrowser() ? browserScan(options) : sandboxScan.scan(options)) },
    phone: { call: browserCall },
    qr: { draw: browserDrawQr },
    // no web API tests for installed apps or opens a payment app's sheet
    apps: sandboxApps,
    payment: sandboxPayment,
    album: { saveImage: browserSaveImage },
    cache: browserCache,
    capture: { captureElement: browserCaptureElement, videoFrame: browserVideoFrame },
    stats: sandboxStats,
    // loads with the one page that draws a signature
    signature: { loadPad: () => import('./SignaturePad.vue').then((m) => m.default) },
    camera: browserCamera,
  };
}

/** Every service from the sandbox (tests). */
export function sandboxDevice(): DeviceServices {
  return {
    push: sandboxPush,
    share: sandboxShare,
    clipboard: sandboxClipboard,
    oauth: sandboxOAuth,
    permission: sandboxPermission,
    location: sandboxLocation,
    image: sandboxImage,
    crypto: realCrypto,
    scan: sandboxScan,
    phone: sandboxPhone,
    qr: sandboxQr,
    apps: sandboxApps,
    payment: sandboxPayment,
    album: sandboxAlbum,
    cache: sandboxCache,
    capture: sandboxCapture,
    stats: sandboxStats,
    signature: { loadPad: () => import('./SandboxSignaturePad.vue').then((m) => m.default) },
    camera: sandboxCamera,
  };
}
