// The forced logout of a pushed command: the gate shows the login form at once
// and must not report the clerk offline, since another session may be live.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import { SessionKey } from '../core/session';
import { signOutNative } from '../host/signIn';
import type { PushPlatform } from './pushKinds';

export const currentPushPlatform = (): PushPlatform => (flags.__ANDROID__ ? 'android' : 'ios');

export async function accountSetup(process: AppProcess, platform: PushPlatform = currentPushPlatform()): Promise<void> {
  // A store failure must not keep a dismissed clerk signed in: the session drops it.
  await process.session.remove(SessionKey.headPhone);
  process.bus.emit('pushLoginView', '不调用isOffline');
  signOutNative(process.host, { withdrawToken: false }, platform === 'ios');
}
