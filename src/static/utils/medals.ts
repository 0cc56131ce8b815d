// The tabs' medal check: the server awards what is due, then says which medals are new.
import { getStorage } from '@/kit/storage';
import { addMemberMedal, memberMedalNew } from '@/static/api/community';
import { isOk } from './reply';

/** Whether the member has medals not yet seen; any refusal or failure counts as none. */
export async function getMemberMedal(): Promise<boolean> {
  try {
    if (!isOk((await addMemberMedal()).code)) return false;
    const memberId = getStorage('memberId');
    const reply = await memberMedalNew({ memberId: typeof memberId === 'number' || typeof memberId === 'string' ? memberId : '' });
    return isOk(reply.code) && Array.isArray(reply.info) && reply.info.length > 0;
  } catch {
    return false;
  }
}
