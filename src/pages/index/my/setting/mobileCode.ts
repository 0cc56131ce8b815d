// The identity-check SMS code of the mobile change, on both of its pages: the signed access
// token first, the code only with a token in hand, and the server's own words as the toast.
import { showToast } from '@/kit/feedback';
import { settings } from '@/settings';
import { getCode, getCodeAc } from '@/static/api/login';
import { smsSignature } from '@/static/utils/smsCode';

const IDENTITY_CHECK = 3;

/** True once the server says the code went out. Refusals were shown by the request client. */
export async function sendIdentityCode(mobile: string): Promise<boolean> {
  try {
    const signature = await smsSignature(mobile);
    const access = await getCodeAc({ signature, rand: String(settings.smsSignNumber), mobile });
    const accessToken = typeof access.accessToken === 'string' ? access.accessToken : '';
    if (!accessToken) return false;
    const sent = await getCode(mobile, IDENTITY_CHECK, accessToken);
    if (sent.code !== 0 && sent.code !== '0') return false;
    const info = sent.info;
    if (typeof info === 'string' && info !== '') showToast({ title: info, icon: 'none' });
    return true;
  } catch {
    return false;
  }
}
