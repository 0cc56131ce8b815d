// The device half of the kit: one typed set of services the app talks to.
// The app installs the browser set at start; tests install the sandbox set.
import { browserChooseImage, browserCompressImage, browserGeolocation, browserScan, canScanInBrowser } from './device/browser';
import {
  realCrypto,
  sandboxImage,
  sandboxLocation,
  sandboxOAuth,
  sandboxPermission,
  sandboxPush,
  sandboxScan,
  sandboxShare,
} from './device/sandbox';
import type { DeviceServices } from './types';

let installed: DeviceServices | null = null;

export function installDevice(services: DeviceServices): void {
  installed = services;
}

/** The installed services; without an install, the sandbox under test and the browser elsewhere. */
export function device(): DeviceServices {
  if (!installed) installed = import.meta.env.MODE === 'test' ? sandboxDevice() : browserDevice();
  return installed;
}

/** Web APIs where they exist; the sandbox sheet for what only a phone SDK serves. */
export function browserDevice(): DeviceServices {
  return {
    push: sandboxPush,
    share: sandboxShare,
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
    image: { chooseImage: browserChooseImage, compressImage: browserCompressImage },
    crypto: realCrypto,
    scan: { scan: (options) => (canScanInBrowser() ? browserScan(options) : sandboxScan.scan(options)) },
  };
}

/** Every service from the sandbox (tests). */
export function sandboxDevice(): DeviceServices {
  return {
    push: sandboxPush,
    share: sandboxShare,
    oauth: sandboxOAuth,
    permission: sandboxPermission,
    location: sandboxLocation,
    image: sandboxImage,
    crypto: realCrypto,
    scan: sandboxScan,
  };
}
