import { androidPageAction, iosPageAction, type AndroidPageEvent, type PageAction, type PageScreen } from './requests';

const SCREENS: PageScreen[] = ['work', 'customer', 'addOrder', 'orderInfo', 'beihuo'];

const share = (type: string) => ({ type, shareTitle: 'T', shareText: 'D', imageURL: 'I', shareURL: 'U' });
const order = { goodsList: [{ goodsId: 1, goodsNum: 2 }] };

const back: PageAction = { act: 'back' };
const closeBack: PageAction = { act: 'closeBack' };
const bare: PageAction = { act: 'scanBare' };
const copy: PageAction = { act: 'copy', value: 'http://x/y' };
const driver: PageAction = { act: 'driver' };
const loaded: PageAction = { act: 'loaded' };
const shared = (type: string, scene: 'session' | 'timeline'): PageAction => ({
  act: 'share',
  request: share(type) as never,
  scene,
});
const scan = (origin: 'home' | 'friends', kind: string, timing: boolean): PageAction => ({
  act: 'scan',
  origin,
  kind,
  timing,
});
const ordered = (o: object): PageAction => ({ act: 'order', order: o as never });

// Each row: the request and what work, customer, addOrder, orderInfo and beihuo do (null: ignored).
type Row = [string, string, (PageAction | null)[]];

const IOS: Row[] = [
  ['"back"', 'back', [null, null, back, back, closeBack]],
  ['"orderback"', 'orderback', [null, null, null, null, closeBack]],
  ['"[object Object]"', '[object Object]', [null, null, null, null, null]],
  ['not JSON', '{type: back}', [null, null, null, null, null]],
  ['a JSON text that is no object', '"back"', [null, null, null, null, null]],
  ['an object without type', '{"value":"x"}', [null, null, null, null, null]],
  ['type back', '{"type":"back"}', [null, null, back, back, null]],
  [
    'camera checkCode',
    '{"type":"camera","value":"checkCode"}',
    [scan('home', 'checkCode', true), scan('friends', 'checkCode', false), bare, bare, bare],
  ],
  [
    'camera of another kind',
    '{"type":"camera","value":"goodsCode"}',
    [scan('home', 'goodsCode', false), scan('friends', 'goodsCode', false), bare, bare, bare],
  ],
  [
    'shareFriends',
    JSON.stringify(share('shareFriends')),
    [
      shared('shareFriends', 'session'),
      shared('shareFriends', 'session'),
      null,
      null,
      shared('shareFriends', 'timeline'),
    ],
  ],
  [
    'shareQuan',
    JSON.stringify(share('shareQuan')),
    [shared('shareQuan', 'timeline'), shared('shareQuan', 'timeline'), null, null, shared('shareQuan', 'timeline')],
  ],
  [
    'couponShareFriends',
    JSON.stringify(share('couponShareFriends')),
    [shared('couponShareFriends', 'session'), shared('couponShareFriends', 'session'), null, null, null],
  ],
  [
    'couponShareQuan',
    JSON.stringify(share('couponShareQuan')),
    [shared('couponShareQuan', 'timeline'), shared('couponShareQuan', 'timeline'), null, null, null],
  ],
  [
    'quizShareFriends',
    JSON.stringify(share('quizShareFriends')),
    [shared('quizShareFriends', 'session'), shared('quizShareFriends', 'session'), null, null, null],
  ],
  [
    'quizShareQuan',
    JSON.stringify(share('quizShareQuan')),
    [shared('quizShareQuan', 'timeline'), shared('quizShareQuan', 'timeline'), null, null, null],
  ],
  ['copy', '{"type":"copy","value":"http://x/y"}', [copy, copy, null, null, copy]],
  ['getDriver', '{"type":"getDriver"}', [driver, driver, null, null, null]],
  [
    'goodsList',
    JSON.stringify({ type: 'goodsList', ...order }),
    [null, null, ordered({ type: 'goodsList', ...order }), null, ordered({ type: 'goodsList', ...order })],
  ],
  ['orderInfo', JSON.stringify({ type: 'orderInfo', results: order }), [null, null, null, ordered(order), null]],
  ['orderInfo without results', '{"type":"orderInfo"}', [null, null, null, null, null]],
  ['an unknown type', '{"type":"token"}', [null, null, null, null, null]],
];

const ANDROID: [string, AndroidPageEvent, unknown, (PageAction | null)[]][] = [
  ['onCamera', 'onCamera', { data: 'goodsCode' }, [scan('home', 'goodsCode', true), null, null, null, null]],
  ['offLoading', 'offLoading', {}, [loaded, loaded, null, null, loaded]],
  [
    'share',
    'share',
    { share: JSON.stringify(share('shareFriends')) },
    [shared('shareFriends', 'session'), shared('shareFriends', 'session'), null, null, null],
  ],
  ['share that is not JSON', 'share', { share: '{' }, [null, null, null, null, null]],
  [
    'orderMessage',
    'orderMessage',
    { orderMessage: JSON.stringify(order) },
    [null, null, ordered(order), null, ordered(order)],
  ],
  ['orderMessage that is not JSON', 'orderMessage', { orderMessage: 'x' }, [null, null, null, null, null]],
  ['beiHuoBackBack', 'beiHuoBackBack', undefined, [null, null, back, back, back]],
];

describe('page requests, iOS texts', () => {
  it.each(IOS)('%s', (_name, text, expected) => {
    expect(SCREENS.map((screen) => iosPageAction(screen, text))).toEqual(expected);
  });
});

describe('page requests, Android host events', () => {
  it.each(ANDROID)('%s', (_name, event, payload, expected) => {
    expect(SCREENS.map((screen) => androidPageAction(screen, event, payload))).toEqual(expected);
  });
});
