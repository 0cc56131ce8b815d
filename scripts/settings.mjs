// Every value the app calls "a setting", filled from the environment at build or start.
// Defaults point at the sandbox back end; the SMS signing values are plainly fake.
export const SETTING_VARS = {
  apiBaseUrl: ['API_BASE_URL', ''],
  devBaseUrl: ['DEV_BASE_URL', ''],
  productionApiHost: ['PRODUCTION_API_HOST', ''],
  h5Url: ['H5_URL', 'http://127.0.0.1:9100/h5'],
  smsSignText: ['SMS_SIGN_TEXT', 'SANDBOX00'],
  smsSignNumber: ['SMS_SIGN_NUMBER', '1000000000000'],
  miniProgramId: ['MINI_PROGRAM_ID', 'gh_sandbox00000'],
  treadmillHost: ['TREADMILL_HOST', 'treadmill.sandbox.test'],
  iosAppleId: ['IOS_APPLE_ID', '0000000000'],
  iosAppleLink: ['IOS_APPLE_LINK', 'https://apps.sandbox.test/app/id0000000000'],
  androidAppleLink: ['ANDROID_APPLE_LINK', 'https://market.sandbox.test/details?id=sandbox.member'],
  envVersion: ['ENV_VERSION', 'release'],
  // fixed pictures on the chain's image host; empty: the app's own stand-ins
  imageHost: ['IMAGE_HOST', ''],
  heartRateAppId: ['HEART_RATE_APP_ID', 'gh_sandbox_heart'],
  // the picture of the app's recommendation card
  sharePicture: ['SHARE_PICTURE', '/static/images/app-logo.svg'],
  // the picture of a gift card's share card, the same for every card
  giftCardSharePicture: ['GIFT_CARD_SHARE_PICTURE', '/static/images/gift-card-share.svg'],
  // the hosted feedback service: its address, the app's product id there, the avatar it gets without one
  feedbackHost: ['FEEDBACK_HOST', '/__sandbox/feedback'],
  feedbackProductId: ['FEEDBACK_PRODUCT_ID', '100001'],
  feedbackAvatar: ['FEEDBACK_AVATAR', '/static/images/avatar-man.png'],
  // the about page's foot
  companyName: ['COMPANY_NAME', '杭州曜澜智能科技有限公司'],
  companyRights: ['COMPANY_RIGHTS', 'Copyright © 2019-2026 曜澜智能健身 版权所有'],
  // the join QR card: its background and its two logos
  qrCardBackground: ['QR_CARD_BACKGROUND', '/static/images/my/qr-card-bg.svg'],
  qrTopLogo: ['QR_TOP_LOGO', '/static/images/my/qr-logo-top.svg'],
  qrBottomLogo: ['QR_BOTTOM_LOGO', '/static/images/my/qr-logo-bottom.svg'],
  // the frame drawn over the face camera
  faceFrame: ['FACE_FRAME', '/static/images/face/frame.svg'],
  // the number a member without a body test calls when the store has none
  contactPhone: ['CONTACT_PHONE', '400-000-0000'],
};

export function readSettings(env) {
  const out = {};
  for (const [name, [variable, fallback]] of Object.entries(SETTING_VARS)) {
    const value = env[variable];
    out[name] = value === undefined || value === '' ? fallback : value;
  }
  // The version check's fixed host is the default API base unless set apart.
  if (!out.productionApiHost) out.productionApiHost = out.apiBaseUrl;
  return out;
}
