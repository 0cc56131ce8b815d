// A dialled number is server text: in a tel: address "*" and "#" reach the phone's
// service codes, so only digits, "+" and "-" are dialled.
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^0-9+-]/g, '');
}

export const NOTHING_TO_DIAL = 'makePhoneCall:fail no number';
