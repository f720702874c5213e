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

/** A channel on fake sockets, not started. */
function unstarted() {
  const sockets: FakeSocket[] = [];
  const clock = new FakeClock();
  const channel = new DeviceChannel(
    'ws://d/device?device=x',
    (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    clock,
  );
  return { channel, sockets, clock };
}

function setup() {
  const { channel, sockets, clock } = unstarted();
  const events: [string, unknown][] = [];
  channel.start((name, payload) => events.push([name, payload]));
  return { channel, sockets, clock, events };
}

/** Lets the ops of the current turn go out. */
const turnEnds = () => Promise.resolve();
const frames = (socket: FakeSocket): unknown[] => socket.sent.map((t) => JSON.parse(t));

describe('DeviceChannel', () => {
  it('keeps ops made while down, in order, and sends them together on (re)connect', async () => {
    const { channel, sockets, clock } = setup();
    channel.op('getDataFromAS', 'gtonLog');
    await turnEnds();
    expect(sockets[0].sent).toEqual([]);
    sockets[0].open();
    expect(frames(sockets[0])).toEqual([{ op: 'gtonLog', module: 'getDataFromAS', args: [] }]);
    sockets[0].drop();
    channel.op('platform', 'vibrate', [400]);
    await turnEnds();
    channel.op('getDataFromAS', 'playOrderMedia');
    channel.op('SoundTool', 'playSound', ['chat']);
    await turnEnds();
    clock.advance(250);
    expect(sockets).toHaveLength(2);
    sockets[1].open();
    expect(frames(sockets[1])).toEqual([
      [
        { op: 'vibrate', module: 'platform', args: [400] },
        { op: 'playOrderMedia', module: 'getDataFromAS', args: [] },
        { op: 'playSound', module: 'SoundTool', args: ['chat'] },
      ],
    ]);
    channel.op('platform', 'vibrate', [200]);
    await turnEnds();
    expect(frames(sockets[1])).toHaveLength(2);
    expect(frames(sockets[1])[1]).toEqual({ op: 'vibrate', module: 'platform', args: [200] });
  });

  it('sends the ops of one turn as one array frame, in order, once the turn ends', async () => {
    const { channel, sockets } = setup();
    sockets[0].open();
    channel.op('platform', 'vibrate', [400]);
    channel.op('SoundTool', 'playSound', ['chat']);
    channel.op('getDataFromAS', 'getClientId', [], () => undefined);
    expect(sockets[0].sent).toEqual([]);
    await turnEnds();
    expect(frames(sockets[0])).toEqual([
      [
        { op: 'vibrate', module: 'platform', args: [400] },
        { op: 'playSound', module: 'SoundTool', args: ['chat'] },
        { op: 'getClientId', module: 'getDataFromAS', args: [], id: expect.any(Number) },
      ],
    ]);
  });

  it("sends the ops of a frame's handlers as one frame when they return, and those made later in the turn after them", async () => {
    const { channel, sockets } = unstarted();
    channel.start(() => {
      channel.op('platform', 'vibrate', [200]);
      channel.op('getDataFromAS', 'playChatMedia');
    });
    sockets[0].open();
    sockets[0].deliver({ event: 'receiveMessage', payload: {} });
    // Out as the handlers return, before the turn ends.
    expect(frames(sockets[0])).toEqual([
      [
        { op: 'vibrate', module: 'platform', args: [200] },
        { op: 'playChatMedia', module: 'getDataFromAS', args: [] },
      ],
    ]);
    channel.op('platform', 'vibrate', [200]);
    await turnEnds();
    expect(frames(sockets[0])).toHaveLength(2);
  });

  it('sends ops of separate turns as separate single-object frames', async () => {
    const { channel, sockets } = setup();
    sockets[0].open();
    channel.op('platform', 'vibrate', [400]);
    await turnEnds();
    channel.op('SoundTool', 'playSound', ['order']);
    await turnEnds();
    expect(frames(sockets[0])).toEqual([
      { op: 'vibrate', module: 'platform', args: [400] },
      { op: 'playSound', module: 'SoundTool', args: ['order'] },
    ]);
  });

  it('keeps ops whose socket dropped before the turn ended, and sends them on reconnect', async () => {
    const { channel, sockets, clock } = setup();
    sockets[0].open();
    channel.op('platform', 'vibrate', [400]);
    channel.op('SoundTool', 'playSound', ['chat']);
    sockets[0].drop();
    await turnEnds();
    expect(sockets[0].sent).toEqual([]);
    clock.advance(250);
    sockets[1].open();
    expect(
      frames(sockets[1])
        .flat()
        .map((f) => (f as { op: string }).op),
    ).toEqual(['vibrate', 'playSound']);
  });

  it('sends the ops of the current turn before closing', () => {
    const { channel, sockets } = setup();
    sockets[0].open();
    channel.op('getDataFromAS', 'gtonLogout');
    channel.op('getDataFromAS', 'rlonLogout');
    channel.close();
    expect(frames(sockets[0])).toEqual([
      [
        { op: 'gtonLogout', module: 'getDataFromAS', args: [] },
        { op: 'rlonLogout', module: 'getDataFromAS', args: [] },
      ],
    ]);
  });

  it('routes a reply to its callback once, and events to the sink; ignores garbage frames', async () => {
    const { channel, sockets, events } = setup();
    sockets[0].open();
    const got: [string, unknown[]][] = [];
    channel.op('getDataFromAS', 'getClientId', [], (args) => got.push(['first', args]));
    channel.op('platform', 'vibrate', [400]);
    channel.op('getDataFromAS', 'SaveImage', ['http://x/a.png'], (args) => got.push(['second', args]));
    await turnEnds();
    const [first, , second] = (frames(sockets[0])[0] as { id?: number }[]).map((f) => f.id);
    expect(first).not.toEqual(second);
    sockets[0].deliver('not json');
    sockets[0].deliver({ reply: second, args: ['保存成功'] });
    sockets[0].deliver({ reply: first, args: ['cid-1'] });
    sockets[0].deliver({ reply: first, args: ['cid-2'] });
    sockets[0].deliver({ event: 'clientid', payload: { clientid: 'cid-3' } });
    sockets[0].deliver(null);
    sockets[0].deliver([{ reply: second, args: ['again'] }]);
    expect(got).toEqual([
      ['second', ['保存成功']],
      ['first', ['cid-1']],
    ]);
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

  it('waits longer after each failed attempt, never more than 10 s, and from the start again once connected', () => {
    const { sockets, clock } = setup();
    const waits: number[] = [];
    sockets[0].drop();
    for (let attempt = 0; attempt < 9; attempt++) {
      const before = sockets.length;
      let waited = 0;
      while (sockets.length === before) {
        clock.advance(50);
        waited += 50;
      }
      waits.push(waited);
      if (attempt < 8) sockets[sockets.length - 1].drop();
    }
    expect(waits).toEqual([250, 500, 1000, 2000, 4000, 8000, 10_000, 10_000, 10_000]);
    sockets[sockets.length - 1].open();
    sockets[sockets.length - 1].drop();
    clock.advance(250);
    expect(sockets).toHaveLength(11);
  });

  it('tells its link down from a drop or a failed first attempt until a socket opens, and only on changes', () => {
    const { channel, sockets, clock } = setup();
    const told: boolean[] = [];
    channel.onLinkChange((up) => told.push(up));
    expect(channel.linkUp).toBe(true);
    sockets[0].drop();
    expect(channel.linkUp).toBe(false);
    clock.advance(250);
    sockets[1].drop();
    clock.advance(500);
    sockets[2].open();
    expect(channel.linkUp).toBe(true);
    sockets[2].drop();
    expect(told).toEqual([false, true, false]);
  });

  it('opened before the start, answers ops at once and keeps events for the start, in order, once', async () => {
    const { channel, sockets } = unstarted();
    channel.open();
    channel.open();
    expect(sockets).toHaveLength(1);
    const replies: unknown[][] = [];
    channel.op('getDataFromAS', 'getClientId', [], (args) => replies.push(args));
    sockets[0].open();
    await turnEnds();
    expect(frames(sockets[0])).toEqual([{ op: 'getClientId', module: 'getDataFromAS', args: [], id: 1 }]);
    sockets[0].deliver({ event: 'clientid', payload: { clientid: 'c-1' } });
    sockets[0].deliver({ reply: 1, args: ['c-1'] });
    sockets[0].deliver({ event: 'backKey' });
    expect(replies).toEqual([['c-1']]);
    const heard: string[] = [];
    channel.listen('backKey', () => heard.push('listener:backKey'));
    channel.start((name) => heard.push(`sink:${name}`));
    sockets[0].deliver({ event: 'getChatMessage', payload: {} });
    expect(heard).toEqual(['sink:clientid', 'listener:backKey', 'sink:backKey', 'sink:getChatMessage']);
    expect(sockets).toHaveLength(1);
  });
});
