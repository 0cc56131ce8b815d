// Which button a sign-up's bar shows (store activities, small groups), from the server's flags
// and whether the places are taken.

export type SignUpState = 'full' | 'open' | 'checked' | 'cancel' | 'ended' | 'none';

export interface SignUpFlags {
  /** 1 when the member has signed up */
  isAppoint?: unknown;
  /** 1 when his sign-up was verified at the store */
  isChecked?: unknown;
  /** 1 when it is over */
  activityIsEnd?: unknown;
  [field: string]: unknown;
}

const flag = (value: unknown): number => (value === true ? 1 : Number(value ?? 0) || 0);

/** The first case that holds: full, open, verified, cancellable, ended, else no button. */
export function signUpState(flags: SignUpFlags, full: boolean): SignUpState {
  const signed = flag(flags.isAppoint) === 1;
  if (!signed) return full ? 'full' : 'open';
  const checked = flag(flags.isChecked);
  if (checked === 1) return 'checked';
  if (checked !== 0) return 'none';
  const ended = flag(flags.activityIsEnd);
  if (ended === 0) return 'cancel';
  return ended === 1 ? 'ended' : 'none';
}
