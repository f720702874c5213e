import { Session } from './session';
import { MemoryStore } from '../testing/fakes';
import { loadPreferences, NotificationFlags, setPreference } from './preferences';

const host = (data: Record<string, string>) => {
  const store = new MemoryStore(data);
  return { prefs: new NotificationFlags(), session: new Session(store), platform: { store } };
};

describe('notification preferences', () => {
  it('stores "0" for missing keys on a fresh install and turns the flags off', async () => {
    const h = host({});
    await loadPreferences(h);
    expect(h.platform.store.snapshot()).toEqual({ chatMessageSwitch: '0', isRemind: '0', isAudio: '0', isShock: '0' });
    expect(h.prefs).toMatchObject({ one: false, two: false, three: false, four: false });
  });

  it('applies "1"/"0", normalises JSON values, and leaves unparseable text unapplied', async () => {
    const h = host({ chatMessageSwitch: '1', isRemind: 'true', isAudio: 'yes?', isShock: '0' });
    h.prefs.three = false;
    await loadPreferences(h);
    expect(h.prefs).toMatchObject({ one: true, two: true, three: false, four: false });
    expect(h.platform.store.snapshot()).toEqual({
      chatMessageSwitch: '1',
      isRemind: '1',
      isAudio: 'yes?',
      isShock: '0',
    });
  });

  it.each([
    [true, '1', true],
    [1, '1', true],
    [0, '0', false],
    [null, '0', false],
    [false, '0', false],
  ])('setPreference(%j) stores %s', (value, stored, flag) => {
    const h = host({});
    setPreference(h, 'isAudio', value);
    expect(h.platform.store.data.get('isAudio')).toBe(stored);
    expect(h.prefs.three).toBe(flag);
  });
});
