// The QR code component under both names pages register it by.
export { default as QrCode, default as myQRcode } from './qrcode.vue';
