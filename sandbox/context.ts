import type { DeviceHub } from './device';
import type { ImageStore } from './images';
import type { LiveLog } from './live';
import type { PlatformState } from './state';

export interface SandboxUrls {
  app: string;
  console: string;
  service: string;
  web: string;
  img: string;
  device: string;
}

/** Everything a handler may touch, passed explicitly rather than held in module globals. */
export interface Ctx {
  state: PlatformState;
  devices: DeviceHub;
  images: ImageStore;
  log: LiveLog;
  urls: SandboxUrls;
}

export function imageUrl(ctx: Ctx, key: string): string {
  return key === '' ? '' : `${ctx.urls.img}${key}.jpg`;
}
