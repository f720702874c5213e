import { FakeAlerts } from '../testing/fakes';
import type { ServiceReply } from '../service/request';
import { alertReply } from './replyAlerts';

const refusal = (errorMessage: string): ServiceReply => ({ kind: 'reply', ok: false, body: {}, errorMessage });

describe('the alert of a reply', () => {
  it.each<[string, ServiceReply, string | undefined, string[]]>([
    [
      'a request that never arrived',
      { kind: 'failure', message: 'Network request failed' },
      undefined,
      ['连接网络失败'],
    ],
    ['any other failure, as it is', { kind: 'failure', message: 'Timeout' }, undefined, ['Timeout']],
    ["a refusal, by the service's text", refusal('账号已停用'), undefined, ['账号已停用']],
    ["a refusal, by the caller's text first", refusal('账号已停用'), '发送失败', ['发送失败']],
    ['a failure, never by the refusal text', { kind: 'failure', message: 'Timeout' }, '发送失败', ['Timeout']],
    ['an OK reply, by nothing', { kind: 'reply', ok: true, body: {}, errorMessage: '' }, '发送失败', []],
  ])('shows %s', (_name, reply, refused, shown) => {
    const alerts = new FakeAlerts();
    alertReply(alerts, reply, '确定', refused);
    expect(alerts.messages()).toEqual(shown);
    expect(alerts.shown.every((a) => a.title === 'Yarvel' && a.buttons[0].text === '确定')).toBe(true);
  });
});
