// The access token: base64 of a JSON object, of which two fields are read.
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { readAccessToken } from '../../src/service/accessToken';
import { target } from './target';

type Input = { token: string | null; fields?: unknown };

const id = fc.oneof(fc.integer(), fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }));
const content = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ site_id: id, store_admin_id: id, user_id: id, nonce: fc.string() }, { requiredKeys: [] }),
  },
  fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 })),
  fc.jsonValue({ maxDepth: 2 }),
);
const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
// As tokens travel: padded, unpadded, broken into lines.
const wellFormed: fc.Arbitrary<Input> = fc
  .tuple(content, fc.constantFrom('plain', 'unpadded', 'lines'))
  .map(([fields, form]) => {
    const base = encode(fields);
    const token =
      form === 'unpadded' ? base.replace(/=+$/, '') : form === 'lines' ? base.replace(/(.{16})/g, '$1\n') : base;
    return { token, fields };
  });
const input: fc.Arbitrary<Input> = fc.oneof(
  { weight: 6, arbitrary: wellFormed },
  fc.string().map((token) => ({ token })),
  fc.constantFrom<Input>({ token: null }, { token: '' }, { token: 'undefined' }, { token: '%%%' }),
);

export const tokenTarget = target({
  name: 'access token',
  arbitrary: input,
  check({ token, fields }) {
    const read = readAccessToken(token);
    if (fields === undefined) {
      // Any text: nothing, or the two fields of some object.
      return (
        read === null || (typeof read === 'object' && Object.keys(read).sort().join() === 'site_id,store_admin_id')
      );
    }
    const isObject = fields !== null && typeof fields === 'object' && !Array.isArray(fields);
    if (!isObject) return read === null;
    const f = JSON.parse(JSON.stringify(fields)) as Record<string, unknown>;
    return isDeepStrictEqual(read, { site_id: f.site_id, store_admin_id: f.store_admin_id });
  },
});
