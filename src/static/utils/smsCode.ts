// The signed SMS-code request and the code button's countdown. The pages word their own
// toasts; this module only says whether a code went out.
import { computed, onUnmounted, ref, type Ref } from 'vue';
import * as clock from '@/kit/clock';
import { device } from '@/kit/platform';
import { settings } from '@/settings';
import { getCode, getCodeAc } from '@/static/api/login';

/** 1 login, 2 change of password, 3 identity check */
export type SmsType = 1 | 2 | 3;

/** Seconds the code button waits after a send. */
export const CODE_WAIT = 60;
export const CODE_BUTTON_TEXT = '获取验证码';

/** Lowercase hex SHA-256 of the signing text, the mobile and the signing number, joined. */
export function smsSignature(mobile: string): Promise<string> {
  return device().crypto.sha256Hex(`${settings.smsSignText}${mobile}${settings.smsSignNumber}`);
}

function isOk(code: unknown): boolean {
  return code === 0 || code === '0';
}

/**
 * Asks for an access token with the signature, then for the SMS itself. True when the server
 * says the code was sent; false on any refusal (the request client has shown the server's
 * message) or a failed request.
 */
export async function requestSmsCode(mobile: string, type: SmsType): Promise<boolean> {
  try {
    const signature = await smsSignature(mobile);
    const access = await getCodeAc({ signature, rand: String(settings.smsSignNumber), mobile });
    const accessToken = typeof access?.accessToken === 'string' ? access.accessToken : '';
    if (!accessToken) return false;
    const sent = await getCode(mobile, type, accessToken);
    return isOk(sent?.code);
  } catch {
    return false;
  }
}

export interface CodeCountdown {
  /** seconds left; CODE_WAIT at rest */
  sendTime: Ref<number>;
  /** a countdown is running */
  isSend: Ref<boolean>;
  /** "获取验证码", or the seconds left followed by "s" */
  label: Readonly<Ref<string>>;
  start(): void;
}

/**
 * The code button's countdown: 60s at once, one step a second down to 0s, then ready again
 * a second later (61 values). Ends with the component.
 */
export function useCodeCountdown(): CodeCountdown {
  const sendTime = ref(CODE_WAIT);
  const isSend = ref(false);
  const label = computed(() => (isSend.value ? `${sendTime.value}s` : CODE_BUTTON_TEXT));
  let timer: clock.TimerId | null = null;

  function stop(): void {
    clock.clearInterval(timer);
    timer = null;
  }

  function start(): void {
    if (isSend.value) return;
    isSend.value = true;
    sendTime.value = CODE_WAIT;
    timer = clock.setInterval(() => {
      if (sendTime.value === 0) {
        stop();
        isSend.value = false;
        sendTime.value = CODE_WAIT;
      } else {
        sendTime.value -= 1;
      }
    }, 1000);
  }

  onUnmounted(stop);
  return { sendTime, isSend, label, start };
}
