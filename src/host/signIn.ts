// The native IM and push sign-in and sign-out sequences, written once: login,
// logout, forced logout, the profile's online switch and the notification
// settings all go through these, so both platforms stay in step.
import { flags } from '../platform/flags';
import type { NativeHost } from './types';

/** IM sign-in with the clerk's IM token. */
export function signInIM(host: NativeHost, rlToken: string, ios = flags.__IOS__): void {
  if (ios) host.CalendarManager.LoginRonLian(rlToken);
  else host.getDataFromAS.loginECMessageSDK(rlToken);
}

export function signOutIM(host: NativeHost, ios = flags.__IOS__): void {
  if (ios) host.CalendarManager.LogoutRonLian();
  else host.getDataFromAS.rlonLogout();
}

export function signInPush(host: NativeHost, ios = flags.__IOS__): void {
  if (ios) host.CalendarManager.LoginGeTui();
  else host.getDataFromAS.gtonLog();
}

export function signOutPush(host: NativeHost, ios = flags.__IOS__): void {
  if (ios) host.CalendarManager.LogoutGeTui();
  else host.getDataFromAS.gtonLogout();
}

/** After a login: IM, push, then (Android) the token the host hands to its pages. */
export function signInNative(host: NativeHost, rlToken: string, accessToken: string, ios = flags.__IOS__): void {
  signInIM(host, rlToken, ios);
  signInPush(host, ios);
  if (!ios) host.getDataFromAS.setToken(accessToken);
}

/**
 * At a logout: IM, then push; the clerk's own logout also withdraws the token
 * from the host (Android), a forced one leaves that to the next login.
 */
export function signOutNative(host: NativeHost, options: { withdrawToken: boolean }, ios = flags.__IOS__): void {
  signOutIM(host, ios);
  signOutPush(host, ios);
  if (options.withdrawToken && !ios) host.getDataFromAS.cleanToken('删除');
}
