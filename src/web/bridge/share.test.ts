import { readShareEvent, readShareRequest, sceneOf, SHARE_KINDS, shareAddresses } from './share';

const BASE = 'https://pages.example';

describe('share requests', () => {
  it.each([
    ['quizShareQuan', '/img/q.png', '/quiz?id=1', `${BASE}/img/q.png`, `${BASE}/quiz?id=1`],
    ['quizShareFriends', '/img/q.png', '/quiz?id=1', `${BASE}/img/q.png`, `${BASE}/quiz?id=1`],
    ['shareQuan', 'http://img/a.jpg', 'http://x/p', 'http://img/a.jpg', 'http://x/p'],
    ['couponShareFriends', 'http://img/c.jpg', 'http://x/c', 'http://img/c.jpg', 'http://x/c'],
  ])('%s: addresses %s and %s', (type, imageURL, shareURL, image, page) => {
    const request = readShareRequest({ type, shareTitle: 't', shareText: 'd', imageURL, shareURL })!;
    expect(shareAddresses(request, BASE)).toEqual({ imageURL: image, shareURL: page });
  });

  it('sends kinds ending in Friends to the chat scene and those ending in Quan to the timeline', () => {
    expect(SHARE_KINDS.map((kind) => [kind, sceneOf(kind)])).toEqual([
      ['shareFriends', 'session'],
      ['shareQuan', 'timeline'],
      ['couponShareFriends', 'session'],
      ['couponShareQuan', 'timeline'],
      ['quizShareFriends', 'session'],
      ['quizShareQuan', 'timeline'],
    ]);
  });

  it.each([
    ['another kind', { type: 'shareAll', shareURL: 'x' }],
    ['no object', 'shareFriends'],
  ])('reads no request from %s', (_n, value) => {
    expect(readShareRequest(value)).toBeNull();
  });

  it.each([
    [
      'its share text',
      { share: JSON.stringify({ type: 'shareQuan', shareTitle: 't', shareText: 'd', imageURL: 'i', shareURL: 'u' }) },
      'shareQuan',
    ],
    ['a share text that is not JSON', { share: '{x' }, null],
    ['a payload without share', { data: 1 }, null],
  ])('the Android share event with %s', (_n, payload, kind) => {
    expect(readShareEvent(payload)?.type ?? null).toBe(kind);
  });
});
