import { FakeHttp } from '../testing/fakes';
import { ServiceClient } from './client';
import { MAX_ADDRESS, splitMemberIds } from './memberIds';

describe('member ids cut at the address limit', () => {
  const prefix = 'http://s/users/friends?member_ids=';

  it.each([
    ['nothing', '', 20, []],
    ['all in one part', '1,2,3,', 100, ['1,2,3,']],
    // prefix 34 + "1,2,3," 6 = 40 reaches a limit of 40: the last id moves on.
    ['exactly at the limit', '1,2,3,', 40, ['1,2,', '3,']],
    ['one under the limit', '1,2,3,', 41, ['1,2,3,']],
    ['an id that fits nowhere goes alone', '1,123456789,2,', 40, ['1,', '123456789,', '2,']],
    ['ids without their last comma', '7,8', 100, ['7,8,']],
  ])('%s', (_name, ids, limit, expected) => {
    expect(splitMemberIds(prefix, ids, limit)).toEqual(expected);
  });

  it('keeps every address of 5,000 members under the limit, every id once and in order', () => {
    const ids = Array.from({ length: 5000 }, (_, i) => 100000 + i);
    const parts = splitMemberIds(prefix, ids.map((id) => `${id},`).join(''));
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect((prefix + part).length).toBeLessThan(MAX_ADDRESS);
    expect(parts.join('')).toBe(ids.map((id) => `${id},`).join(''));
  });
});

describe('loading the entries of many members', () => {
  const ids = Array.from({ length: 1200 }, (_, i) => `${500000 + i},`).join('');

  it('asks in parts and joins the results in order', async () => {
    const http = new FakeHttp().onRaw('/users/friends', (request) => {
      const asked = new URL(request.url).searchParams.get('member_ids')!.split(',').filter(Boolean);
      return { status: 200, text: JSON.stringify({ status: 'OK', results: asked.map((memberId) => ({ memberId })) }) };
    });
    const credential = jest.fn(() => Promise.resolve('t'));
    const reply = await new ServiceClient(http, 'http://s', undefined, credential).friendsOf(ids);
    expect(http.requests.length).toBeGreaterThan(1);
    // One session signs every part.
    expect(credential).toHaveBeenCalledTimes(1);
    expect(http.requests.map((request) => request.headers.AuthToken)).toEqual(http.requests.map(() => 't'));
    for (const request of http.requests) expect(request.url.length).toBeLessThan(MAX_ADDRESS);
    expect(
      reply.kind === 'reply' && reply.ok && (reply.body.results as { memberId: string }[]).map((r) => r.memberId),
    ).toEqual(ids.split(',').filter(Boolean));
  });

  it('answers with the refusal when one part is refused', async () => {
    let n = 0;
    const http = new FakeHttp().onRaw('/users/friends', () =>
      (n += 1) === 2
        ? { status: 200, text: JSON.stringify({ status: 'ERROR', errorMessage: '太多了' }) }
        : { status: 200, text: JSON.stringify({ status: 'OK', results: [] }) },
    );
    const reply = await new ServiceClient(http, 'http://s').friendsOf(ids);
    expect(reply).toMatchObject({ kind: 'reply', ok: false, errorMessage: '太多了' });
  });
});
