/*
 * Pins what `readAccessToken` makes of a stored token: the two ids, in the JSON type they were
 * encoded with, for base64 of a JSON record, and null for the malformed inputs.
 */
import { tokenFor } from '../testing/testProcess';
import { readAccessToken } from './accessToken';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('readAccessToken', () => {
  // The extra `x` must not come through, and a record without ids still gives a result, not null.
  // In the last row 32 bytes encode to 44 characters; dropping the one "=" leaves 43, with a line
  // break after each full 8.
  it.each([
    {
      name: 'numbers',
      token: tokenFor({ site_id: 7, store_admin_id: 1001, x: 1 }),
      fields: { site_id: 7, store_admin_id: 1001 },
    },
    {
      name: 'texts kept as texts',
      token: tokenFor({ site_id: '7', store_admin_id: '1001' }),
      fields: { site_id: '7', store_admin_id: '1001' },
    },
    { name: 'missing fields', token: tokenFor({}), fields: { site_id: undefined, store_admin_id: undefined } },
    {
      name: 'Chinese values',
      token: tokenFor({ site_id: '门店', store_admin_id: null }),
      fields: { site_id: '门店', store_admin_id: null },
    },
    {
      name: 'line-broken, unpadded',
      token: b64('{"site_id":7,"store_admin_id":1}')
        .replace(/=+$/, '')
        .replace(/(.{8})/g, '$1\n'),
      fields: { site_id: 7, store_admin_id: 1 },
    },
  ])('reads $name', ({ token, fields }) => {
    expect(readAccessToken(token)).toEqual(fields);
  });

  // Lists and null are `typeof` "object" too, and the JSON text "{}" must not be parsed a second
  // time.
  it.each([
    { name: 'missing', token: null },
    { name: 'empty', token: '' },
    { name: 'the text "undefined"', token: 'undefined' },
    { name: 'not base64 of JSON', token: '!!!###' },
    { name: 'base64 of a non-JSON text', token: b64('site_id=7') },
    { name: 'base64 of a JSON list', token: b64('[7,1001]') },
    { name: 'base64 of JSON null', token: b64('null') },
    { name: 'base64 of a JSON number', token: b64('7') },
    { name: 'base64 of a JSON text', token: b64('"{}"') },
  ])('is null when $name', ({ token }) => {
    expect(readAccessToken(token)).toBeNull();
  });
});
