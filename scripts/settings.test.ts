/*
 * Checks that readSettings falls back to the built-in SMS signing values and lets the environment
 * replace them.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.mjs';

describe('the SMS signing settings', () => {
  it('default to plainly fake values of the forms the server checks: 9 characters and 13 digits', () => {
    const { smsSignText, smsSignNumber } = readSettings({});
    expect(smsSignText).toHaveLength(9);
    expect(smsSignText).toMatch(/SANDBOX/);
    expect(smsSignNumber).toMatch(/^\d{13}$/);
  });

  it('come from the environment, where an empty variable keeps the default', () => {
    expect(readSettings({ SMS_SIGN_TEXT: 'OPERATOR1', SMS_SIGN_NUMBER: '4242424242424' })).toMatchObject({
      smsSignText: 'OPERATOR1',
      smsSignNumber: '4242424242424',
    });
    // Comparing with a fresh read of the defaults, not with copied texts, keeps this test valid
    // when the fallback values change.
    const defaults = readSettings({});
    expect(readSettings({ SMS_SIGN_TEXT: '', SMS_SIGN_NUMBER: '' })).toMatchObject({
      smsSignText: defaults.smsSignText,
      smsSignNumber: defaults.smsSignNumber,
    });
  });
});
