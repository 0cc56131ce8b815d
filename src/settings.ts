// The app's settings, baked in at build time from the environment (scripts/settings.mjs).
// An empty API base means "the origin the app was served from".
export interface AppSettings {
  apiBaseUrl: string;
  devBaseUrl: string;
  productionApiHost: string;
  h5Url: string;
  smsSignText: string;
  smsSignNumber: string;
  miniProgramId: string;
  treadmillHost: string;
  iosAppleId: string;
  iosAppleLink: string;
  androidAppleLink: string;
  envVersion: string;
  /** host of the chain's fixed pictures, without a trailing "/"; empty for the app's own */
  imageHost: string;
  /** the heart-rate WeChat mini program */
  heartRateAppId: string;
  sharePicture: string;
  giftCardSharePicture: string;
  feedbackHost: string;
  feedbackProductId: string;
  feedbackAvatar: string;
  companyName: string;
  companyRights: string;
  qrCardBackground: string;
  qrTopLogo: string;
  qrBottomLogo: string;
  /** the frame picture over the face camera, an address on the image host */
  faceFrame: string;
  /** the contact number offered before the store's own phones are known */
  contactPhone: string;
}

declare const __APP_SETTINGS__: AppSettings;

export const settings: AppSettings = Object.freeze({ ...__APP_SETTINGS__ });
