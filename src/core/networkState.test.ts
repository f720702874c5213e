import { FakeSignal } from '../testing/fakes';
import { NetworkState, NO_NETWORK, RECONNECTING } from './networkState';

function world(withLink = true) {
  const network = new FakeSignal(true, true);
  const hostLink = new FakeSignal(true);
  const state = new NetworkState({ network, hostLink: withLink ? hostLink : undefined });
  let told = 0;
  return { network, hostLink, state, told: () => told, watch: () => state.subscribe(() => void (told += 1)) };
}

describe('the network strip', () => {
  it.each<[string, boolean, boolean, string]>([
    ['nothing with network and link', true, true, ''],
    ['no network', false, true, NO_NETWORK],
    ['the link reconnecting', true, false, RECONNECTING],
    ['no network before a link that cannot come back without it', false, false, NO_NETWORK],
  ])('%s', (_name, online, up, strip) => {
    const w = world();
    w.watch();
    w.network.set(online);
    w.hostLink.set(up);
    expect(w.state.strip).toBe(strip);
  });

  it('reads the link as it stands when watching starts, and tells only changes of the text', () => {
    const w = world();
    w.hostLink.value = false;
    w.watch();
    expect(w.state.snapshot()).toBe(RECONNECTING);
    w.network.set(false);
    w.hostLink.set(true);
    expect(w.told()).toBe(1);
    w.network.set(true);
    expect([w.state.strip, w.told()]).toEqual(['', 2]);
  });

  it('watches the platform only while a strip listens', () => {
    const w = world();
    expect(w.network.watchers + w.hostLink.watchers).toBe(0);
    const first = w.watch();
    const second = w.watch();
    expect([w.network.watchers, w.hostLink.watchers]).toEqual([1, 1]);
    first();
    expect(w.network.watchers).toBe(1);
    second();
    expect(w.network.watchers + w.hostLink.watchers).toBe(0);
  });

  it('never reads reconnecting where the native part has no channel', () => {
    const w = world(false);
    w.watch();
    w.hostLink.set(false);
    expect(w.state.strip).toBe('');
  });
});
