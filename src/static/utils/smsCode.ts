// The signed SMS-code request and the code button's countdown, for every page that sends
// a code. The pages word their own toasts; this module hands back what the server said.
import { computed, onUnmounted, ref, type Ref } from 'vue';
import * as clock from '@/kit/clock';
import { device } from '@/kit/platform';
import { settings } from '@/settings';
import { getCode, getCodeAc } from '@/static/api/login';
import type { Envelope } from '@/static/api/types';
import { isOk } from './reply';

/** 1 login, 2 change of password, 3 identity check */
export type SmsType = 1 | 2 | 3;

/** Seconds the code button waits after a send. */
export const CODE_WAIT = 60;
export const CODE_BUTTON_TEXT = '获取验证码';

/** Lowercase hex SHA-256 of the signing text, the mobile and the signing number, joined. */
export function smsSignature(mobile: string): Promise<string> {
  return device().crypto.sha256Hex(`${settings.smsSignText}${mobile}${settings.smsSignNumber}`);
}

/**
 * Asks for an access token with the signature, then for the SMS itself, and hands back the
 * `getCode` reply whatever its code (a refusal has been shown by the request client). Null
 * when no access token came back or a request failed: no code was asked for or answered.
 */
export async function sendSmsCode(mobile: string, type: SmsType): Promise<Envelope<string> | null> {
  try {
    const signature = await smsSignature(mobile);
    const access = await getCodeAc({ signature, rand: String(settings.smsSignNumber), mobile });
    const accessToken = typeof access?.accessToken === 'string' ? access.accessToken : '';
    if (!accessToken) return null;
    return await getCode(mobile, type, accessToken);
  } catch {
    return null;
  }
}

/** Whether a `sendSmsCode` reply says the code went out. */
export function smsCodeSent(reply: Envelope<string> | null): reply is Envelope<string> {
  return reply !== null && isOk(reply.code);
}

export interface CodeCountdown {
  /** seconds left; CODE_WAIT at rest */
  sendTime: Ref<number>;
  /** a countdown is running */
  isSend: Ref<boolean>;
  /** "获取验证码", or the seconds left followed by the unit */
  label: Readonly<Ref<string>>;
  start(): void;
  /** back to rest at once */
  stop(): void;
}

export interface CodeCountdownOptions {
  /** the number shown at once on a start; CODE_WAIT by default */
  first?: number;
  /** the last number shown; the next tick puts the button back (0 by default) */
  last?: number;
  /** what follows the seconds in the label, "s" by default */
  unit?: string;
}

/**
 * The code button's countdown: `first` at once, one step a second down to `last`, then ready
 * again a second later; at rest the counter stands at CODE_WAIT. By default 60s to 0s
 * (61 values). Ends with the component, so leaving the page stops it.
 */
export function useCodeCountdown(options: CodeCountdownOptions = {}): CodeCountdown {
  const { first = CODE_WAIT, last = 0, unit = 's' } = options;
  const sendTime = ref(CODE_WAIT);
  const isSend = ref(false);
  const label = computed(() => (isSend.value ? `${sendTime.value}${unit}` : CODE_BUTTON_TEXT));
  let timer: clock.TimerId | null = null;
  // a code reply that lands after the page closed must not start a timer nobody stops
  let ended = false;

  function stop(): void {
    clock.clearInterval(timer);
    timer = null;
    isSend.value = false;
    sendTime.value = CODE_WAIT;
  }

  function start(): void {
    if (ended || isSend.value) return;
    isSend.value = true;
    sendTime.value = first;
    timer = clock.setInterval(() => {
      if (sendTime.value <= last) stop();
      else sendTime.value -= 1;
    }, 1000);
  }

  onUnmounted(() => {
    ended = true;
    stop();
  });
  return { sendTime, isSend, label, start, stop };
}
