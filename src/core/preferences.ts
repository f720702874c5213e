// The four notification switches: process-wide flags read at once by the alert
// code, mirrored as "1"/"0" in the store so they survive a restart.
import { Screen } from './Screen';
import { SessionKey, type Session } from './session';

export const PREFERENCE_KEYS = [
  SessionKey.chatMessageSwitch,
  SessionKey.isRemind,
  SessionKey.isAudio,
  SessionKey.isShock,
] as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[number];

export class NotificationFlags {
  one = true;
  two = true;
  three = true;
  four = true;
}

export interface PreferenceHost {
  prefs: NotificationFlags;
  session: Pick<Session, 'readOutcome' | 'write'>;
}

type Slot = 'one' | 'two' | 'three' | 'four';
const SLOTS: Record<PreferenceKey, Slot> = {
  chatMessageSwitch: 'one',
  isRemind: 'two',
  isAudio: 'three',
  isShock: 'four',
};

const isOn = (value: unknown): boolean => Boolean(value);

/** Stores the normal form of the value and sets the flag to the value's truth. */
export function setPreference(host: PreferenceHost, key: PreferenceKey, value: unknown): void {
  void host.session.write(key, isOn(value) ? '1' : '0');
  host.prefs[SLOTS[key]] = isOn(value);
}

/**
 * Reads the four keys and hands each to its setter. A missing key reads as null
 * and so is stored "0"; a value that is not JSON is left unapplied.
 */
export async function loadPreferences(host: PreferenceHost): Promise<void> {
  await Promise.all(
    PREFERENCE_KEYS.map(async (key) => {
      const read = await host.session.readOutcome(key);
      if ('error' in read) return;
      const stored = read.value;
      let value: unknown;
      try {
        value = stored === null ? null : JSON.parse(stored);
      } catch {
        return;
      }
      setPreference(host, key, value);
    }),
  );
}

/** Base of the screens that read or change the switches. */
export abstract class PreferenceComponent<S extends object> extends Screen<S> {
  protected constructor(
    protected readonly prefHost: PreferenceHost,
    initial: S,
  ) {
    super(initial);
  }

  oneState = (): boolean => this.prefHost.prefs.one;
  twoState = (): boolean => this.prefHost.prefs.two;
  threeState = (): boolean => this.prefHost.prefs.three;
  fourState = (): boolean => this.prefHost.prefs.four;
  setOneState = (value: unknown): void => setPreference(this.prefHost, SessionKey.chatMessageSwitch, value);
  setTwoState = (value: unknown): void => setPreference(this.prefHost, SessionKey.isRemind, value);
  setThreeState = (value: unknown): void => setPreference(this.prefHost, SessionKey.isAudio, value);
  setFourState = (value: unknown): void => setPreference(this.prefHost, SessionKey.isShock, value);

  protected loadPreferences(): Promise<void> {
    return loadPreferences(this.prefHost);
  }
}
