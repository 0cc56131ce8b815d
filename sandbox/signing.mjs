// @ts-check
// The signature an SMS-code request carries, made with the signing settings in force: the
// sandbox checks it and test code signs with it, so both follow SMS_SIGN_TEXT/SMS_SIGN_NUMBER.
import { createHash } from 'node:crypto';
import { readSettings } from '../scripts/settings.mjs';

const settings = readSettings(process.env);

/** The number sent as `rand` beside the signature. */
export const smsSignNumber = settings.smsSignNumber;

/** @param {string} mobile */
export function smsSignature(mobile) {
  return createHash('sha256').update(`${settings.smsSignText}${mobile}${settings.smsSignNumber}`).digest('hex');
}
