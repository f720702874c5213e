import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { seed, setupHarness } from './harness';

const h = setupHarness({ app: false, browser: false });
const [li, , , liu] = seed.clerks;
const tokens: Record<string, string> = {};
before(async () => {
  await h.ready;
  for (const clerk of [li, liu]) tokens[clerk.phone] = await h.service.token(clerk.phone, clerk.password);
});

const FIXED = 'drug_type=3&hav_barcode=-1&goods_status=1';
type Item = { goodsId: number; drugName: string; defUrl?: { imageId: string } };

/** `query` goes as it stands: the cases choose whether the text is encoded. */
const search = (clerk: typeof li, query: string) =>
  h.service.call(`/goods/searchproducts?${query}`, { method: 'GET', token: tokens[clerk.phone] });
const ids = async (clerk: typeof li, query: string) =>
  ((await search(clerk, query)).results.items as Item[]).map((g) => g.goodsId);
const byName = (text: string) => `${FIXED}&drug_name=${encodeURIComponent(text)}`;

const onShelf = seed.goods.filter((g) => g.siteId === li.siteId && g.goodsStatus !== 0);

describe('goods search by name', () => {
  const cases: [string, typeof li, string, number[]][] = [
    ['a word inside names', li, byName('胶囊'), [30001, 30002, 30007, 30013, 30016, 30029, 30045]],
    ['"&" sent encoded', li, byName('&'), [30028, 30029, 30030]],
    ['"&" inside a name, encoded', li, byName('维生素C&E'), [30028]],
    // Unencoded, the text ends at "&" and the rest is another parameter.
    ['"&" inside a name, not encoded', li, `${FIXED}&drug_name=维生素C&E`, [30003, 30028]],
    ['"#" sent encoded', li, byName('#3'), [30031]],
    ['"%" sent encoded', li, byName('75%'), [30033]],
    ['blanks around the text', li, byName('  布洛芬 '), [30002, 30012]],
    ['Latin letters in any case', li, byName('b族'), [30030]],
    ['a whole barcode', li, byName(seed.goods.find((g) => g.goodsId === 30006)!.barcode), [30006]],
    ['goods off the shelf', li, byName('复方甘草片'), []],
    ['no such goods', li, byName('不存在的药'), []],
    ["the other store's shelf", liu, byName('连花清瘟'), [40002]],
    ['only goods without a barcode', li, 'drug_type=3&hav_barcode=0&goods_status=1&drug_name=', [30047, 30048]],
  ];
  for (const [name, clerk, query, expected] of cases)
    test(name, async () => assert.deepEqual(await ids(clerk, query), expected));
});

describe('goods search pages', () => {
  test('the first page holds twenty of the whole shelf and tells the total', async () => {
    const reply = await search(li, byName(''));
    assert.equal(reply.status, 'OK');
    assert.equal(reply.results.total, onShelf.length);
    assert.deepEqual(
      (reply.results.items as Item[]).map((g) => g.goodsId),
      onShelf.slice(0, 20).map((g) => g.goodsId),
    );
  });

  test('the pages together hold every goods on the shelf once', async () => {
    const seen: number[] = [];
    for (let page = 1; page <= 4; page++) seen.push(...(await ids(li, `${byName('')}&page_no=${page}&page_size=15`)));
    assert.deepEqual(
      seen,
      onShelf.map((g) => g.goodsId),
    );
  });
});

describe('goods pictures', () => {
  test('goods with a picture have it in the image store; some have none', async () => {
    const items: Item[] = [];
    for (let page = 1; page <= 3; page++)
      items.push(...((await search(li, `${byName('')}&page_no=${page}`)).results.items as Item[]));
    const keys = items.flatMap((g) => (g.defUrl ? [g.defUrl.imageId] : []));
    assert.ok(keys.length > 0 && keys.length < items.length);
    for (const key of keys) {
      const response = await fetch(`${h.urls.img}${key}.jpg?x-oss-process=image/resize,m_lfit,h_80,w_80`);
      assert.equal(response.status, 200, key);
      assert.deepEqual([...Buffer.from(await response.arrayBuffer()).subarray(1, 4)], [0x50, 0x4e, 0x47], key);
    }
  });
});

describe('console rules for the search', () => {
  test('a refusal answers ERROR with its text once, then the search answers again', async () => {
    await h.control.failNext(li.phone, { endpoint: 'searchproducts', errorMessage: '商品服务维护中' });
    const refused = await search(li, byName('胶囊'));
    assert.deepEqual([refused.status, refused.errorMessage], ['ERROR', '商品服务维护中']);
    assert.equal((await search(li, byName('胶囊'))).status, 'OK');
  });

  test('a dropped call gets no answer at all, once', async () => {
    await h.control.failNext(li.phone, { endpoint: 'searchproducts', drop: true });
    await assert.rejects(search(li, byName('胶囊')), TypeError);
    assert.equal((await search(li, byName('胶囊'))).status, 'OK');
  });
});
