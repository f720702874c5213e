import { FakeClock } from '../testing/fakes';
import { DeviceChannel, type SocketLike } from './deviceChannel';

class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  onopen: SocketLike['onopen'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  onmessage: SocketLike['onmessage'] = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.drop();
  }
  open() {
    this.readyState = 1;
    this.onopen?.call(this, {});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.call(this, {});
  }
  deliver(data: unknown) {
    this.onmessage?.call(this, { data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

function setup() {
  const sockets: FakeSocket[] = [];
  const clock = new FakeClock();
  const channel = new DeviceChannel('ws://d/device?device=x', (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  }, clock);
  const events: [string, unknown][] = [];
  channel.start((name, payload) => events.push([name, payload]));
  return { channel, sockets, clock, events };
}

describe('DeviceChannel', () => {
  it('keeps ops made while down, in order, and sends them on (re)connect', () => {
    const { channel, sockets, clock } = setup();
    channel.op('getDataFromAS', 'gtonLog');
    sockets[0].open();
    expect(sockets[0].sent.map((t) => JSON.parse(t))).toEqual([{ op: 'gtonLog', module: 'getDataFromAS', args: [] }]);
    sockets[0].drop();
    channel.op('platform', 'vibrate', [400]);
    channel.op('getDataFromAS', 'playOrderMedia');
    clock.advance(250);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    expect(sockets[1].sent.map((t) => JSON.parse(t).op)).toEqual(['vibrate', 'playOrderMedia']);
  });

  it('routes a reply to its callback once, and events to the sink; ignores garbage frames', () => {
    const { channel, sockets, events } = setup();
    sockets[0].open();
    const got: unknown[][] = [];
    channel.op('getDataFromAS', 'getClientId', [], (args) => got.push(args));
    const id = JSON.parse(sockets[0].sent[0]).id;
    sockets[0].deliver('not json');
    sockets[0].deliver({ reply: id, args: ['cid-1'] });
    sockets[0].deliver({ reply: id, args: ['cid-2'] });
    sockets[0].deliver({ event: 'clientid', payload: { clientid: 'cid-3' } });
    sockets[0].deliver(null);
    expect(got).toEqual([['cid-1']]);
    expect(events).toEqual([['clientid', { clientid: 'cid-3' }]]);
  });

  it('backs off between reconnects and stops after close', () => {
    const { channel, sockets, clock } = setup();
    sockets[0].drop();
    clock.advance(249);
    expect(sockets).toHaveLength(1);
    clock.advance(1);
    expect(sockets).toHaveLength(2);
    sockets[1].drop();
    clock.advance(499);
    expect(sockets).toHaveLength(2);
    clock.advance(1);
    expect(sockets).toHaveLength(3);
    channel.close();
    clock.advance(10_000);
    expect(sockets).toHaveLength(3);
  });
});
