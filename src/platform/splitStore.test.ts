import { MemoryStore } from '../testing/fakes';
import { SECRET_KEYS } from '../core/session';
import { createSplitStore } from './splitStore';

it('keeps the access and IM tokens in the secure store under the same keys', async () => {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  const store = createSplitStore(plain, secure, SECRET_KEYS);
  await store.setItem('accessToken', 't');
  await store.setItem('rlToken', 'r');
  await store.setItem('phoneNumber', '138');
  expect(secure.snapshot()).toEqual({ accessToken: 't', rlToken: 'r' });
  expect(plain.snapshot()).toEqual({ phoneNumber: '138' });
  expect(await store.getItem('accessToken')).toBe('t');
  await store.removeItem('accessToken');
  expect(secure.snapshot()).toEqual({ rlToken: 'r' });
});
