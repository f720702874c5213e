// Web: the page's one device channel. With no session stored the login form
// opens it before the app has loaded, to ask the host for the client id; the
// app's runtime takes up the same channel.
import { DeviceChannel } from '../host/deviceChannel';
import { realClock } from '../platform/clock';

const DEVICE_KEY = 'deviceChannelId';

/** The sandbox console names the device of the phone it frames, to tell it from the others. */
function consoleDevice(): string | null {
  try {
    const named = new URLSearchParams(globalThis.location?.search ?? '').get('device');
    return named !== null && /^console-[a-z0-9]{8}$/.test(named) ? named : null;
  } catch {
    return null;
  }
}

function deviceId(): string {
  try {
    const named = consoleDevice();
    if (named) {
      globalThis.localStorage?.setItem(DEVICE_KEY, named);
      return named;
    }
    const known = globalThis.localStorage?.getItem(DEVICE_KEY);
    if (known) return known;
    const made = `web-${Math.random().toString(36).slice(2, 10)}`;
    globalThis.localStorage?.setItem(DEVICE_KEY, made);
    return made;
  } catch {
    return `web-${Math.random().toString(36).slice(2, 10)}`;
  }
}

let made: DeviceChannel | undefined;

/** Made once for the page; nothing is opened until `open` or the host's start. */
export function pageChannel(deviceUrl: string): DeviceChannel {
  if (made) return made;
  const separator = deviceUrl.includes('?') ? '&' : '?';
  made = new DeviceChannel(
    `${deviceUrl}${separator}device=${encodeURIComponent(deviceId())}`,
    (url) => new WebSocket(url) as never,
    realClock,
  );
  return made;
}
