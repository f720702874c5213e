import { FakeHttp } from '../testing/fakes';
import { ServiceClient } from './client';

type Call = (client: ServiceClient) => Promise<unknown>;

const SIGNED: [string, Call][] = [
  ['inquireVersion', (c) => c.inquireVersion()],
  ['updateCid', (c) => c.updateCid('cid-1')],
  ['quit', (c) => c.quit('cid-1')],
  ['changePassword', (c) => c.changePassword('13800000001', 'abc123')],
  ['answerRace', (c) => c.answerRace({ msg_type: '1', receiver: 'rl', sender: 'o1', imRecodeIdAndServiceIds: [] })],
  ['uploadPicture', (c) => c.uploadPicture('file:///a.jpg')],
  ['lastMessages', (c) => c.lastMessages()],
  ['messageList', (c) => c.messageList('order', 1)],
  ['deleteMessage', (c) => c.deleteMessage('7')],
  ['deleteMessageBox', (c) => c.deleteMessageBox('order')],
  ['readMessageBox', (c) => c.readMessageBox('order')],
  ['readMessage', (c) => c.readMessage('7')],
  ['searchGoods', (c) => c.searchGoods('药')],
  ['friends', (c) => c.friends('1,')],
  ['friendsOf', (c) => c.friendsOf('1,')],
  ['answerRelation', (c) => c.answerRelation('rl')],
  ['qrCode', (c) => c.qrCode('u1')],
  ['editAvatar', (c) => c.editAvatar('k')],
  ['online', (c) => c.online()],
  ['offline', (c) => c.offline()],
  ['memberInfo', (c) => c.memberInfo({ wechat: 'o1', siteId: 's', storeAdminId: 1 })],
  ['chatRecords', (c) => c.chatRecords({ openId: 'o1', rlToken: 'rl', siteId: 's', cursor: '2026-12-22 09:00:00' })],
  [
    'sendMessage',
    (c) =>
      c.sendMessage(
        {
          msg_content: 'hi',
          msg_type: 1,
          push_type: 1,
          receiver: 'o1',
          sender: 'rl',
          site_id: 's',
          imServiceId: 1,
          msg_id: 2,
        },
        'k1',
      ),
  ],
  ['assess', (c) => c.assess({ msg_type: 5, receiver: 'o1', sender: 'rl', imServiceId: 1 }, 'k1')],
  ['sendGoods', (c) => c.sendGoods({ receiver: 'o1', msg_type: 3, imServiceId: 1, sender: 'rl', goodIds: [1] }, 'k1')],
  ['sendOrder', (c) => c.sendOrder({ receiver: 'o1', imServiceId: 1, sender: 'rl', orderInfo: {} }, 'k1')],
];

function client(token: string | null) {
  const http = new FakeHttp();
  const credential = jest.fn(() => Promise.resolve(token));
  return { http, credential, service: new ServiceClient(http, 'http://s', undefined, credential) };
}

describe('the AccessToken comes from the credential the client was given', () => {
  it.each(SIGNED)('%s reads it once, just before the call, into AuthToken', async (_name, call) => {
    const { http, credential, service } = client('tok-1');
    const reply = call(service);
    expect(http.requests).toHaveLength(0);
    await reply;
    expect(credential).toHaveBeenCalledTimes(1);
    expect(http.requests.map((request) => request.headers.AuthToken)).toEqual(['tok-1']);
  });

  it.each(SIGNED)('%s without a session sends no AuthToken', async (_name, call) => {
    const { http, service } = client(null);
    await call(service);
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].headers).not.toHaveProperty('AuthToken');
  });

  it('the login is never signed, and never asks for a token', async () => {
    const { http, credential, service } = client('tok-1');
    await service.login({ cid: null, device_token: null, loginType: 1, password: 'p', phone: '1' });
    expect(credential).not.toHaveBeenCalled();
    expect(http.requests[0].headers).not.toHaveProperty('AuthToken');
  });

  it('the review request carries the same token in its body, second of its fields', async () => {
    const { http, credential, service } = client('tok-1');
    await service.assess({ msg_type: 5, receiver: 'o1', sender: 'rl', imServiceId: 1 }, 'k1');
    expect(credential).toHaveBeenCalledTimes(1);
    expect(http.requests[0].body).toBe(
      '{"msg_type":5,"authToken":"tok-1","receiver":"o1","sender":"rl","imServiceId":1}',
    );
  });

  it('a client signed by another credential uses that one alone', async () => {
    const { http, credential, service } = client('current');
    await service.signedBy(() => Promise.resolve('ended')).quit('cid-1');
    expect(credential).not.toHaveBeenCalled();
    expect(http.requests[0].headers.AuthToken).toBe('ended');
  });
});
