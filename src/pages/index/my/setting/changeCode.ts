// The code button of both mobile-change pages: a check code (type 3) to the number in the
// field, one request at a time, with the server's own wording as the confirmation.
import type { Ref } from 'vue';
import { showToast } from '@/kit/feedback';
import { sendSmsCode, smsCodeSent, useCodeCountdown, type CodeCountdownOptions } from '@/static/utils/smsCode';

export function useChangeCode(mobile: Ref<string>, options: CodeCountdownOptions = {}) {
  const countdown = useCodeCountdown(options);
  let sending = false;

  async function getCodeTap(): Promise<void> {
    if (countdown.isSend.value || sending) return;
    if (!mobile.value) return showToast({ title: '请输入手机号', icon: 'none' });
    sending = true;
    try {
      const reply = await sendSmsCode(mobile.value, 3); // 3: identity check
      if (!smsCodeSent(reply)) return;
      if (typeof reply.info === 'string' && reply.info !== '') showToast({ title: reply.info, icon: 'none' });
      countdown.start();
    } finally {
      sending = false;
    }
  }

  return { countdown, getCodeTap };
}
