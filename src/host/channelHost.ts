// The native host contract carried over the device channel (web build).
import type { DeviceChannel } from './deviceChannel';
import type { HostSinks, NativeHost, NotificationKind, SoundName, SpeechRecord } from './types';

const firstText = (args: unknown[]): string => (typeof args[0] === 'string' ? args[0] : '');

export function createChannelHost(channel: DeviceChannel): NativeHost {
  const op =
    (module: string) =>
    (name: string, args: unknown[] = [], cb?: (args: unknown[]) => void) =>
      channel.op(module, name, args, cb);
  const android = op('getDataFromAS');
  const ios = op('CalendarManager');
  return {
    getDataFromAS: {
      getClientId: (callback) => android('getClientId', [], (args) => callback(firstText(args))),
      loginECMessageSDK: (rlToken) => android('loginECMessageSDK', [rlToken]),
      rlonLogout: () => android('rlonLogout'),
      gtonLog: () => android('gtonLog'),
      gtonLogout: () => android('gtonLogout'),
      setToken: (token) => android('setToken', [token]),
      cleanToken: (text) => android('cleanToken', [text]),
      notification: (kind: NotificationKind, text, title) => android('notification', [kind, text, title]),
      playOrderMedia: () => android('playOrderMedia'),
      playAnswerMedia: () => android('playAnswerMedia'),
      playChatMedia: () => android('playChatMedia'),
      cameraCode: (json) => android('cameraCode', [json]),
      SaveImage: (url, callback) => android('SaveImage', [url], (args) => callback(firstText(args))),
    },
    CalendarManager: {
      findEvents: (callback) =>
        ios('findEvents', [], (args) => callback(args[0] ?? null, typeof args[1] === 'string' ? args[1] : undefined)),
      LoginRonLian: (rlToken) => ios('LoginRonLian', [rlToken]),
      LogoutRonLian: () => ios('LogoutRonLian'),
      LoginGeTui: () => ios('LoginGeTui'),
      LogoutGeTui: () => ios('LogoutGeTui'),
      CloseLaunch: () => ios('CloseLaunch'),
    },
    SoundTool: { playSound: (name: SoundName) => channel.op('SoundTool', 'playSound', [name]) },
    SpeechModule: {
      speak: (record: SpeechRecord, callback) => channel.op('SpeechModule', 'speak', [record], () => callback()),
      stop: () => channel.op('SpeechModule', 'stop'),
    },
    start: (sinks: HostSinks) =>
      channel.start((name, payload) => {
        // An iOS root value travels as its own event so the iOS branches can be tried on web.
        if (name === 'rootValues') {
          if (typeof payload === 'object' && payload !== null) sinks.rootValues(payload as Record<string, unknown>);
        } else sinks.event(name, payload);
      }),
  };
}
