// Web: the login form is drawn before the rest of the app has loaded. What the
// clerk did on it meanwhile (the texts typed, a tap that needs the app, the
// login it sent, the field being typed in) passes to the login gate when the app takes over, and
// the form the gate draws in its place neither enters again nor loses focus.
import type { StartLogin } from './startSignIn';

/** The taps of the form that need the app itself. */
export type StartAction = 'checkText' | 'openForgotPassword' | 'openTerms';

export type StartField = 'phone' | 'password';

/** The fields' ids in the page, by which the handover tells the field being typed in. */
export const FIELD_IDS: Record<StartField, string> = { phone: 'login-phone', password: 'login-password' };

export interface StartFocus {
  field: StartField;
  start: number | null;
  end: number | null;
}

export interface StartHandover {
  phoneNumber: string;
  passWord: string;
  action?: StartAction;
  /** The login the tap on 登录 sent, still to be read. */
  login?: StartLogin;
  focus?: StartFocus;
}

let source: (() => StartHandover) | undefined;
/** The form drawn by the gate right after the handover: it takes the focus and skips the entrance. */
let arrival: { focus?: StartFocus } | undefined;

/** The start form offers its state; read when the gate takes over, so nothing typed until then is lost. */
export function offerHandover(read: () => StartHandover): void {
  source = read;
}

/** Once: what the start form holds, or undefined when there was none. */
export function takeHandover(): StartHandover | undefined {
  const read = source;
  source = undefined;
  if (!read) return undefined;
  const handover = read();
  arrival = { focus: handover.focus };
  return handover;
}

/** Once, by the first form drawn after the handover. */
export function takeArrival(): { focus?: StartFocus } | undefined {
  const taken = arrival;
  arrival = undefined;
  return taken;
}
