// What the strip under the headers tells of the network: the device has none,
// or the channel to the device's native part is reconnecting. The platform is
// watched only while some strip is drawn.
import type { Subscription } from '../platform/subscription';
import type { HostLink, NetworkWatch } from '../platform/types';

export const NO_NETWORK = '当前网络不可用';
export const RECONNECTING = '消息服务连接中…';

export type NetworkStripText = '' | typeof NO_NETWORK | typeof RECONNECTING;

export class NetworkState {
  private online = true;
  private linkUp = true;
  private readonly listeners = new Set<() => void>();
  private watches: Subscription[] = [];

  constructor(private readonly platform: { network: NetworkWatch; hostLink?: HostLink }) {}

  /** No network says more than a channel that cannot reach its device without one. */
  get strip(): NetworkStripText {
    if (!this.online) return NO_NETWORK;
    return this.linkUp ? '' : RECONNECTING;
  }

  /** For useSyncExternalStore: the first listener starts the watch, the last one to go ends it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.watch();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.unwatch();
    };
  };

  readonly snapshot = (): NetworkStripText => this.strip;

  private watch(): void {
    const { network, hostLink } = this.platform;
    if (hostLink) this.linkUp = hostLink.up();
    this.watches = [
      network.onChange((online) => this.change(() => (this.online = online))),
      ...(hostLink ? [hostLink.onChange((up) => this.change(() => (this.linkUp = up)))] : []),
    ];
  }

  private unwatch(): void {
    for (const watch of this.watches.splice(0)) watch.remove();
  }

  private change(apply: () => void): void {
    const before = this.strip;
    apply();
    if (this.strip !== before) for (const listener of [...this.listeners]) listener();
  }
}
