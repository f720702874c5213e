// The forced logout of a pushed command: the gate shows the login form at once
// and must not report the clerk offline, since another session may be live.
import { flags } from '../platform/flags';
import type { AppProcess } from '../core/process';
import type { PushPlatform } from './pushKinds';

export const currentPushPlatform = (): PushPlatform => (flags.__ANDROID__ ? 'android' : 'ios');

export async function accountSetup(process: AppProcess, platform: PushPlatform = currentPushPlatform()): Promise<void> {
  try {
    await process.platform.store.removeItem('headPhone');
  } catch {
    // A store failure must not keep a dismissed clerk signed in.
  }
  process.bus.emit('pushLoginView', '不调用isOffline');
  if (platform === 'android') {
    process.host.getDataFromAS.rlonLogout();
    process.host.getDataFromAS.gtonLogout();
  } else {
    process.host.CalendarManager.LogoutRonLian();
    process.host.CalendarManager.LogoutGeTui();
  }
}
