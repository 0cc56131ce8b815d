// The code button's action on every page that sends an SMS code to a number in a field: a
// toast when the field is empty, one request at a time, the page's own confirmation, then
// the countdown.
import { ref, type Ref } from 'vue';
import { showToast } from '@/kit/feedback';
import type { Envelope } from '@/static/api/types';
import { sendSmsCode, smsCodeSent, useCodeCountdown, type CodeCountdownOptions, type SmsType } from '@/static/utils/smsCode';

export interface CodeSenderOptions {
  type: SmsType;
  /** the toast once the code is out; none for an empty text */
  sentText: (reply: Envelope<string>) => string;
  countdown?: CodeCountdownOptions;
}

/** The server's own wording of the confirmation, when it gave one. */
export const serverWords = (reply: Envelope<string>): string => (typeof reply.info === 'string' ? reply.info : '');

export function useCodeSender(mobile: Ref<string>, options: CodeSenderOptions) {
  const countdown = useCodeCountdown(options.countdown);
  // on while the code request is on its way, so the button can show it
  const sending = ref(false);

  async function sendCode(): Promise<void> {
    if (countdown.isSend.value || sending.value) return;
    if (!mobile.value) return showToast({ title: '请输入手机号', icon: 'none' });
    sending.value = true;
    try {
      const reply = await sendSmsCode(mobile.value, options.type);
      if (!smsCodeSent(reply)) return;
      const text = options.sentText(reply);
      if (text) showToast({ title: text, icon: 'none' });
      countdown.start();
    } finally {
      sending.value = false;
    }
  }

  return { countdown, sendCode, sending };
}
