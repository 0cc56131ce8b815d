// The result check of the member's last target, which the target screens and the body view run
// with their loads: a result not shown yet opens the success or the fail pop-up. Nothing is
// sent back to mark it as seen, so the server decides how often it opens.
import { ref, type Ref } from 'vue';
import { targetFinishInfo, type TargetFinishState } from '@/static/api/my';
import { isOk, isRecord, withNumbers } from '@/static/utils/reply';

export interface TargetResult {
  success: Ref<boolean>;
  fail: Ref<boolean>;
  share: Ref<boolean>;
  /** the answer that opened the success pop-up: its `id` is the target the poster shows */
  finishData: Ref<TargetFinishState>;
  checkFinish(): Promise<void>;
}

export function useTargetResult(): TargetResult {
  const success = ref(false);
  const fail = ref(false);
  const share = ref(false);
  const finishData = ref<TargetFinishState>({});

  async function checkFinish(): Promise<void> {
    let info: TargetFinishState | null | undefined;
    try {
      const reply = await targetFinishInfo();
      if (!isOk(reply.code)) return;
      info = reply.info;
    } catch {
      return;
    }
    if (!isRecord(info)) return;
    const state = withNumbers(info, ['isShowResult', 'isFinish']);
    if (state.isShowResult !== 0) return;
    if (state.isFinish === 1) {
      finishData.value = state;
      success.value = true;
    } else if (state.isFinish === 2) fail.value = true;
  }

  return { success, fail, share, finishData, checkFinish };
}
