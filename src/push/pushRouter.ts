// Pushed messages from the host: commands end the session; order, system and
// task messages meant for this clerk alert and refresh the message centre.
import type { MessageBoxType } from '../core/events';
import type { AppProcess } from '../core/process';
import { currentRoot } from '../core/rootControls';
import { readAccessToken } from '../service/accessToken';
import { routeOf, type PushPlatform } from './pushKinds';
import { accountSetup } from './pushLogout';
import { androidMessage, isForClerk, messageOf, textField, type PushMessage } from './pushMessage';
import { speakText } from '../host/speech';

export { accountSetup } from './pushLogout';

/** The "getGeTuiMessage" event. */
export function routeAndroidPush(process: AppProcess, payload: unknown): Promise<void> {
  return guarded(process, () => deliver(process, 'android', androidMessage(payload)));
}

/** Root values that carry a `messageType`. */
export function routeIOSPush(process: AppProcess, values: Record<string, unknown>): Promise<void> {
  return guarded(process, () => deliver(process, 'ios', messageOf(values)));
}

// The work runs after a store read, out of reach of the bus's own error hook.
async function guarded(process: AppProcess, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    process.bus.onHandlerError(error, 'getGeTuiMessage');
  }
}

async function deliver(process: AppProcess, platform: PushPlatform, message: PushMessage | undefined): Promise<void> {
  if (!message) return;
  const token = readAccessToken(await process.session.token());
  if (!token) return;
  if (platform === 'ios' && !process.prefs.two) return;
  const route = routeOf(message.messageType, platform);
  if (!route) return;
  if (route.kind === 'command') {
    // One button and no handler: the logout does not wait for it.
    process.platform.alerts.alert(route.title, route.text, [{ text: '确定' }]);
    await accountSetup(process, platform);
    return;
  }
  if (!isForClerk(message, token)) return;
  if (route.kind === 'neworder') newOrder(process, platform, message);
  else boxMessage(process, platform, route.box, message);
}

function alertClerk(
  process: AppProcess,
  platform: PushPlatform,
  kind: 'neworder' | MessageBoxType,
  message: PushMessage,
): void {
  // iOS shows its own notification.
  if (platform === 'android') {
    process.host.getDataFromAS.notification(
      kind,
      textField(message, 'notificationText'),
      textField(message, 'notificationTitle'),
    );
  }
  if (process.prefs.four) process.platform.vibration.vibrate();
}

function newOrder(process: AppProcess, platform: PushPlatform, message: PushMessage): void {
  alertClerk(process, platform, 'neworder', message);
  // The Android new-order sound ignores the sound switch.
  if (platform === 'android') process.host.getDataFromAS.playOrderMedia();
  else if (process.prefs.three) process.host.SoundTool.playSound('order');
}

const SPOKEN_PAYMENTS = ['system_payok', 'system_payfail'];

function boxMessage(process: AppProcess, platform: PushPlatform, box: MessageBoxType, message: PushMessage): void {
  alertClerk(process, platform, box, message);
  const { messageType, fields } = message;
  if (
    box === 'system' &&
    platform === 'ios' &&
    process.prefs.three &&
    SPOKEN_PAYMENTS.includes(messageType) &&
    typeof fields.messageSummary === 'string'
  ) {
    speakText(process, fields.messageSummary);
  }
  if (box === 'task') {
    if (messageType === 'task_visit') process.push.taskVisit = fields;
    currentRoot(process.root)?.taskArrived();
  }
  process.bus.emit('reloadTypeList', box);
  process.bus.emit('reloadOrderList', { type: box, data: '推送刷新' });
}
