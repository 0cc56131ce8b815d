// The checks of an address before it is sent, in the order the member is told of them.
import type { MemberAddressFields } from '@/static/api/my';

/** 11 digits: 1, then 3, 4, 5, 7, 8 or 9, then nine more. */
export const MOBILE = /^1[345789]\d{9}$/;

/** The first problem of the form, or "" when it may be sent. Blanks count as filled. */
export function addressProblem(form: Pick<MemberAddressFields, 'name' | 'mobile' | 'province' | 'city' | 'district' | 'address'>): string {
  if (!form.name) return '请填写收货人';
  if (!form.mobile) return '请填写手机号';
  if (!MOBILE.test(form.mobile)) return '请输入正确的手机号';
  if (!form.province || !form.city || !form.district) return '请选择所在地区';
  if (!form.address) return '请填写详细地址';
  return '';
}
